export { barColors, barFallbacks } from './barColors';
export { HeaderBar, type HeaderBarProps } from './HeaderBar';
export { type FloatingHeader, toolbarHeight } from './floatingHeader';
export { FloatingFlatList, FloatingScrollView } from './FloatingLists';
export { useFloatingHeader } from './useFloatingHeader';
