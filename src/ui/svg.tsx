// Vector drawing: react-native-svg on phones; the web draws the same elements straight into the DOM (svg.web.tsx).
export { default, Circle, Path, Polygon } from 'react-native-svg';
