/*
 * Wraps nothing around the list: it builds a RefreshControl and passes it to `children` as scroll
 * props, so pulling works only if the returned list spreads them.
 */
import { useCallback, useMemo, useState } from 'react';
import { RefreshControl } from 'react-native';

import { colorToCss } from '@/core/app/color';

import { pullTrigger, type PullToRefreshProps } from './types';

/** The platform's own pull-to-refresh, its indicator settling at the trigger distance. */
export function PullToRefresh({ onRefresh, topInset = 0, color, children }: PullToRefreshProps) {
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(() => {
    setRefreshing(true);
    // Runs on failure as well as success, so a rejected refresh does not leave the spinner
    // turning.
    onRefresh().finally(() => setRefreshing(false));
  }, [onRefresh]);
  const css = color === undefined ? undefined : colorToCss(color);
  const scrollProps = useMemo(
    () => ({
      refreshControl: (
        <RefreshControl
          refreshing={refreshing}
          onRefresh={refresh}
          progressViewOffset={topInset + pullTrigger}
          colors={css ? [css] : undefined}
          tintColor={css}
        />
      ),
    }),
    [refreshing, refresh, css, topInset],
  );
  return children(scrollProps);
}
