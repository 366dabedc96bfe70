/*
 * Shows a spinner while `followSiteLink` works out where the current path leads, then leaves in
 * one of two ways: a target put in state renders a `Redirect`, while 'back' pops this screen
 * through the router. A lookup that rejects is reported and becomes a redirect to the start, so
 * the spinner does not stay up.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { fallbackColors } from '@/core/app/fallbackColors';
import { reportError } from '@/core/errorReporter';
import { Redirect, router, type Href, paths, useRoutePath } from '@/navigation';
import { Spinner } from '@/ui/Spinner';

import { followSiteLink } from './followSiteLink';

/**
 * Every address that is none of the app's screens comes here: the site's
 * permalinks become the post's screen, anything else leaves (see followSiteLink).
 */
export function SiteLink() {
  const path = useRoutePath() ?? '/';
  const [target, setTarget] = useState<Href>();
  useEffect(() => {
    let live = true;
    followSiteLink(path, router.canGoBack())
      .catch((error: unknown) => {
        reportError(error);
        return { replaceWith: paths.start };
      })
      .then((outcome) => {
        // An answer for an earlier path, or one that lands after unmount, is dropped; otherwise it
        // could pop a screen opened since.
        if (!live) return;
        if (outcome === 'back') router.back();
        else setTarget(outcome.replaceWith);
      });
    return () => {
      live = false;
    };
  }, [path]);

  if (target) return <Redirect href={target} />;
  return (
    <View style={styles.screen}>
      <Spinner color={fallbackColors.spinner} kind="DoubleBounce" size={50} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
