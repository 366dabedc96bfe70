export { barColors } from './barColors';
export { HeaderBar, type HeaderBarProps } from './HeaderBar';
