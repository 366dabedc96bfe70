import { StackActions, useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

import { routeFor } from './router';
import type { Href } from './routes';

/** Takes the place of the screen it is rendered in with `href`'s screen. */
export function Redirect({ href }: { href: Href }) {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    const { name, params } = routeFor(href);
    navigation.dispatch(StackActions.replace(name, params));
    // Once, for the screen it was rendered in.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}
