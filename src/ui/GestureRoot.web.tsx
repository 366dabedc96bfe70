import { View } from 'react-native';

// The web's gestures are the page's own pointer events: no handler library, no root to set up.
export const GestureRoot = View;
