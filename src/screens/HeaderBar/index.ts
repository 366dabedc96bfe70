export { barColors, barFallbacks } from './barColors';
export { HeaderBar, type HeaderBarProps } from './HeaderBar';
export { toolbarHeight } from './floatingHeader';
export { type FloatingHeader, useFloatingHeader } from './useFloatingHeader';
