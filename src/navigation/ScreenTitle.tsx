import { NavigationContext } from '@react-navigation/native';
import { useContext, useLayoutEffect } from 'react';

/**
 * A screen's route name: the navigator's title, and on the web the document's
 * title while the screen is on top. Outside a navigator (galleries, component
 * tests) it does nothing.
 */
export function ScreenTitle({ title }: { title: string }) {
  const navigation = useContext(NavigationContext);
  useLayoutEffect(() => {
    navigation?.setOptions({ title });
  }, [navigation, title]);
  return null;
}
