import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';

import { guardMarks, historyGuardKeys, isGuardEntry } from './historyGuards';

/**
 * The browser's habits for what lies over a screen (the search, the drawer, a
 * dialog): back and Escape close the topmost first. While one is open the app
 * keeps a history entry of its own over the screen's entry, so back pops that
 * instead of the screen; the router never sees those steps.
 */

interface Layer {
  close(): void;
}

/** Open layers, topmost last. */
const layers: Layer[] = [];
/** A step back the app takes itself, to leave an entry of its own: not the reader's back. */
let ownStep: ReturnType<typeof setTimeout> | undefined;
/** A replace waiting until the browser is back on the screen's own entry. */
let leaving: { then: () => void; timer: ReturnType<typeof setTimeout> } | undefined;

const state = () => (window.history.state ?? {}) as Record<string, unknown>;
const onLayerEntry = () => state()[historyGuardKeys.layer] === true;

function pushLayerEntry(): void {
  if (onLayerEntry()) return;
  window.history.pushState({ ...state(), [historyGuardKeys.layer]: true }, '', window.location.href);
}

// A popstate that never comes (the browser had nowhere to go) must not swallow the reader's next back.
const stepBack = () => {
  clearTimeout(ownStep);
  ownStep = setTimeout(() => (ownStep = undefined), 1000);
  window.history.back();
};

/** Once nothing is open any more, leaves the layer entry (after the router has written any entry of its own). */
function leaveLayerEntrySoon(): void {
  setTimeout(() => {
    if (layers.length === 0 && !leaving && onLayerEntry()) stepBack();
  }, 0);
}

function finishLeaving(): void {
  if (!leaving) return;
  const { then, timer } = leaving;
  clearTimeout(timer);
  leaving = undefined;
  then();
}

function onPopState(event: PopStateEvent): void {
  if (leaving) {
    event.stopImmediatePropagation();
    if (isGuardEntry(window.history.state)) window.history.back();
    else finishLeaving();
    return;
  }
  if (ownStep !== undefined) {
    clearTimeout(ownStep);
    ownStep = undefined;
    event.stopImmediatePropagation();
    return;
  }
  // Back from a screen pushed over an open layer lands on the layer's entry: that step is the router's.
  if (onLayerEntry()) return;
  const top = layers.pop();
  if (!top) return;
  event.stopImmediatePropagation();
  top.close();
  if (layers.length > 0) pushLayerEntry();
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape') return;
  const top = layers.pop();
  if (!top) return;
  event.preventDefault();
  top.close();
  if (layers.length === 0) leaveLayerEntrySoon();
}

/**
 * Going back to a screen, the router writes the entry it lands on afresh (to
 * set its address right), which would wipe the app's mark from a guard entry
 * over that screen: the screen would then own two plain entries, and a later
 * replace would leave the old screen behind in the history. Marks stay while
 * the entry remains the same screen's (the router's id unchanged).
 */
function keepGuardMarks(): void {
  const replaceState = window.history.replaceState.bind(window.history);
  window.history.replaceState = (data: unknown, unused: string, url?: string | URL | null) => {
    const current = window.history.state as Record<string, unknown> | null;
    const same =
      isGuardEntry(current) &&
      typeof data === 'object' &&
      data !== null &&
      (data as Record<string, unknown>).id === current?.id;
    replaceState(same ? { ...(data as object), ...guardMarks(current) } : data, unused, url);
  };
}

let listening = false;
/**
 * Starts listening for back and Escape. The window calls its popstate listeners in
 * the order they were added, and the router's own must not see the app's steps:
 * the web stack calls this before the router's container has set up its listener.
 */
export function listenForBack(): void {
  if (listening) return;
  listening = true;
  keepGuardMarks();
  window.addEventListener('popstate', onPopState, true);
  // Captured before the page's own handlers: a text field keeps its keys from bubbling.
  window.addEventListener('keydown', onKeyDown, true);
}

/** Whether the screen this is rendered in is on top; outside any screen (the root's overlays), always. */
function useOnTop(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => {};
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const onTop = () => navigation?.isFocused() ?? true;
  return useSyncExternalStore(subscribe, onTop, onTop);
}

/**
 * Makes something that lies over the screen a layer while `open`: back and
 * Escape call `close` (the topmost layer's first). In a screen, the layer counts
 * only while that screen is on top: a screen pushed over it has its own back.
 */
export function useBackLayer(open: boolean, close: () => void): void {
  const latest = useRef(close);
  const stillOpen = useRef(open);
  // Open under a screen pushed over it: its entry waits in the history below that screen's.
  const parked = useRef(false);
  useLayoutEffect(() => {
    latest.current = close;
    stillOpen.current = open;
    // Closed while under another screen: a later opening is a new one, with an entry of its own.
    if (!open) parked.current = false;
  });
  const active = useOnTop() && open;
  useEffect(() => {
    if (!active) return undefined;
    listenForBack();
    const layer: Layer = { close: () => latest.current() };
    layers.push(layer);
    // Back from the pushed screen returns to the layer's own entry, which the router is
    // still stepping to now: pushing another would leave the browser on the pushed screen.
    if (parked.current) parked.current = false;
    else pushLayerEntry();
    return () => {
      const at = layers.indexOf(layer);
      // Gone already when back or Escape closed it.
      if (at < 0) return;
      layers.splice(at, 1);
      if (stillOpen.current) parked.current = true;
      else if (layers.length === 0) leaveLayerEntrySoon();
    };
  }, [active]);
}

/**
 * Replaces the screen on top without leaving its entry behind: the app's own
 * entries over it are left first, so the replacement takes the screen's entry
 * and back goes where it would have gone from that screen.
 */
export function replaceScreenEntry(replace: () => void): void {
  if (leaving) {
    // A second press while the first is on its way: the latest replace wins, once.
    leaving.then = replace;
    return;
  }
  if (!isGuardEntry(window.history.state)) {
    replace();
    return;
  }
  listenForBack();
  // Should the browser not answer, the replace still happens.
  leaving = { then: replace, timer: setTimeout(finishLeaving, 1000) };
  window.history.back();
}
