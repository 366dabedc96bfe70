import { FlatList, ScrollView } from 'react-native';
import Animated from 'react-native-reanimated';

// The lists a floating HeaderBar follows: Reanimated's, so scroll events reach
// the bar on the UI thread. Typed as React Native's own lists.
export const FloatingFlatList = Animated.FlatList as unknown as typeof FlatList;
export const FloatingScrollView = Animated.ScrollView as unknown as typeof ScrollView;
