import { FlatList, ScrollView } from 'react-native';

// In a browser scroll events come to the page's script anyway: React Native's own lists.
export const FloatingFlatList = FlatList;
export const FloatingScrollView = ScrollView;
