import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { classifyDrag, type DragState } from '@/themeKit/swipe/swipe';

import { digestColors } from './colors';
import { pageAfterDrag, type TabPage, type TabPagesProps } from './tabPaging';

/** How far past its first or last page the row follows a finger, as a share of the drag. */
const edgeGive = 0.3;
const settleMs = 250;

/**
 * The home's pages in a browser: one row of pages that follows a sideways
 * drag (touch, pen or mouse) and settles on a page with a CSS transition, so
 * React renders nothing while a finger moves. Vertical drags stay the lists'.
 * A page is built when the reader first drags towards it or its tab is chosen,
 * and is kept from then on.
 */
export function TabPages<R extends TabPage>({
  routes,
  index,
  onIndexChange,
  renderPage,
  width,
}: TabPagesProps<R>) {
  const frame = useRef<View>(null);
  const row = useRef<View>(null);
  const [built, setBuilt] = useState<ReadonlySet<string>>(() => new Set());
  const shownKey = routes[index]?.key;
  if (shownKey !== undefined && !built.has(shownKey)) setBuilt(new Set([...built, shownKey]));

  // What the listeners read: they are attached once.
  const live = useRef({ index, count: routes.length, width, routes, onIndexChange });
  useLayoutEffect(() => {
    live.current = { index, count: routes.length, width, routes, onIndexChange };
  });

  const place = (x: number, animate: boolean) => {
    const el = row.current as unknown as HTMLElement | null;
    if (!el) return;
    el.style.transition = animate ? `transform ${settleMs}ms ease-out` : 'none';
    el.style.transform = `translateX(${-x}px)`;
  };
  const placed = useRef(false);
  useLayoutEffect(() => {
    place(index * width, placed.current);
    placed.current = true;
  }, [index, width]);

  useEffect(() => {
    const el = frame.current as unknown as HTMLElement | null;
    if (!el) return undefined;
    let drag: { id: number; x0: number; y0: number; t0: number; dx: number; state: DragState } | null = null;
    let swallowClick = false;

    const onDown = (e: PointerEvent) => {
      if (!e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
      drag = { id: e.pointerId, x0: e.clientX, y0: e.clientY, t0: e.timeStamp, dx: 0, state: 'undecided' };
    };
    const onMove = (e: PointerEvent) => {
      if (!drag || e.pointerId !== drag.id) return;
      const wasHorizontal = drag.state === 'horizontal';
      drag.state = classifyDrag(drag.state, e.clientX - drag.x0, e.clientY - drag.y0);
      if (drag.state !== 'horizontal') return;
      const { index: at, count, width: w, routes: all } = live.current;
      drag.dx = e.clientX - drag.x0;
      if (!wasHorizontal) {
        const next = all[at + (drag.dx < 0 ? 1 : -1)]?.key;
        if (next !== undefined) setBuilt((b) => (b.has(next) ? b : new Set([...b, next])));
      }
      const max = (count - 1) * w;
      const x = at * w - drag.dx;
      place(x < 0 ? x * edgeGive : x > max ? max + (x - max) * edgeGive : x, false);
    };
    const onEnd = (e: PointerEvent) => {
      if (!drag || e.pointerId !== drag.id) return;
      const { state, dx, t0 } = drag;
      drag = null;
      if (state !== 'horizontal') return;
      // A drag that ends over a tile must not also open it.
      swallowClick = true;
      setTimeout(() => (swallowClick = false), 0);
      const { index: at, count, width: w, onIndexChange: report } = live.current;
      const next = pageAfterDrag(at, count, dx, e.timeStamp - t0, w);
      if (next !== at) report(next);
      else place(at * w, true);
    };
    const onCancel = (e: PointerEvent) => {
      if (!drag || e.pointerId !== drag.id) return;
      const horizontal = drag.state === 'horizontal';
      drag = null;
      if (horizontal) place(live.current.index * live.current.width, true);
    };

    const onClickCapture = (e: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.stopPropagation();
      e.preventDefault();
    };

    // A mouse drag that starts on a picture would drag the picture away instead.
    const onDragStart = (e: DragEvent) => e.preventDefault();

    el.addEventListener('pointerdown', onDown, { passive: true });
    el.addEventListener('pointermove', onMove, { passive: true });
    el.addEventListener('pointerup', onEnd);
    el.addEventListener('pointercancel', onCancel);
    el.addEventListener('click', onClickCapture, true);
    el.addEventListener('dragstart', onDragStart);
    return () => {
      el.removeEventListener('dragstart', onDragStart);
      el.removeEventListener('click', onClickCapture, true);
      el.removeEventListener('pointerdown', onDown);
      el.removeEventListener('pointermove', onMove);
      el.removeEventListener('pointerup', onEnd);
      el.removeEventListener('pointercancel', onCancel);
    };
  }, []);

  return (
    <View ref={frame} style={styles.frame} testID="digest-pages">
      <View ref={row} style={[styles.row, { width: width * routes.length }]}>
        {routes.map((route, i) => (
          <View key={route.key} style={[styles.page, { width }]} {...offPage(i !== index)}>
            {built.has(route.key) ? renderPage(route) : null}
          </View>
        ))}
      </View>
    </View>
  );
}

// A page beside the shown one is out of the Tab order and the accessibility tree (React Native's types lack `inert`).
const offPage = (off: boolean) => (off ? ({ 'aria-hidden': true, inert: true } as object) : {});

const styles = StyleSheet.create({
  // Vertical drags scroll the lists; sideways ones come to the listeners above. (Web-only styles React Native's types lack.)
  frame: {
    flex: 1,
    overflow: 'hidden',
    backgroundColor: digestColors.background,
    touchAction: 'pan-y',
  } as ViewStyle,
  row: { flex: 1, flexDirection: 'row', willChange: 'transform' } as ViewStyle,
  page: { height: '100%', overflow: 'hidden' },
});
