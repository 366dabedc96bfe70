import { StatusBar } from 'expo-status-bar';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

interface Props {
  /** CSS colour of the bar. */
  color: string;
  /** Light icons on a dark bar. */
  lightIcons?: boolean;
}

/** Apps draw edge to edge, so the bar's colour is a strip of the screen's own, placed first. */
export function StatusBarColor({ color, lightIcons = true }: Props) {
  const { top } = useSafeAreaInsets();
  return (
    <>
      <StatusBar style={lightIcons ? 'light' : 'dark'} />
      <View style={{ height: top, backgroundColor: color }} testID="status-bar-strip" />
    </>
  );
}
