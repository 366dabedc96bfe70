import { type ReactElement, useEffect, useRef } from 'react';
import { useWindowDimensions } from 'react-native';

import {
  type CarouselProps,
  defaultPageAnimationMs,
  fastOutSlowIn,
  loopCopies,
  shownSlots,
} from './carouselProps';
import { useAutoplayPause } from './useAutoplayPause';

/** How long the strip must be still before a looping strip moves back to its middle copy. */
const settleMs = 120;

/**
 * The web's strip is the browser's own scroll snapping: a touch swipe, a
 * trackpad and the keyboard move it natively, and the page carries no
 * animation library for it. Autoplay moves it one card along. A looping strip
 * holds its cards three times and, once still, moves unseen back to the same
 * card of the middle copy, so it runs on in both directions with a neighbour
 * at each side; one that does not loop goes back to the first from the last.
 */
export function Carousel<Item>(props: CarouselProps<Item>) {
  const window = useWindowDimensions();
  const width = props.width ?? window.width;
  const cardWidth = Math.round(width * props.itemWidthFraction);
  const side = props.align === 'start' ? 0 : Math.max(0, (width - cardWidth) / 2);
  const strip = useRef<HTMLDivElement>(null);
  const { paused, touchStart, touchEnd } = useAutoplayPause(props.pauseAfterTouchMs);
  const shown = shownSlots(props.items, props.placeholderCount);
  const count = shown.count;
  const copies = loopCopies(props.loop ?? true, count);
  // Where the first card of the strip's home copy sits.
  const home = copies === 3 ? count * cardWidth : 0;
  const animationMs = props.pageAnimationMs ?? defaultPageAnimationMs;
  const moving = useRef<number | undefined>(undefined);

  const stopMove = () => {
    if (moving.current !== undefined) cancelAnimationFrame(moving.current);
    moving.current = undefined;
    if (strip.current) strip.current.style.scrollSnapType = 'x mandatory';
  };

  /** Back to the same card in the middle copy, without a visible move. */
  const recentre = () => {
    const el = strip.current;
    if (!el || copies !== 3 || moving.current !== undefined) return;
    const index = Math.round(el.scrollLeft / cardWidth);
    if (index >= count && index < 2 * count) return;
    el.style.scrollSnapType = 'none';
    el.scrollLeft = (((index % count) + count) % count) * cardWidth + home;
    el.style.scrollSnapType = 'x mandatory';
  };

  // New cards start again at the first.
  useEffect(() => {
    stopMove();
    if (strip.current) strip.current.scrollLeft = home;
  }, [shown.placeholders, home]);

  // The copies stay for the eye and the finger (a neighbour peeking in opens on a tap), but the
  // keyboard reaches each card once: their controls, also those drawn later, leave the Tab order.
  useEffect(() => {
    const el = strip.current;
    if (!el || copies !== 3) return undefined;
    const leaveTabOrder = () =>
      el
        .querySelectorAll<HTMLElement>('[data-copy] button, [data-copy] a[href], [data-copy] [tabindex="0"]')
        .forEach((control) => {
          if (control.getAttribute('tabindex') !== '-1') control.setAttribute('tabindex', '-1');
        });
    leaveTabOrder();
    const watch = new MutationObserver(leaveTabOrder);
    watch.observe(el, { subtree: true, childList: true, attributes: true, attributeFilter: ['tabindex'] });
    return () => watch.disconnect();
  }, [copies]);

  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(settle.current), []);
  const onScroll = () => {
    clearTimeout(settle.current);
    settle.current = setTimeout(recentre, settleMs);
  };

  useEffect(() => {
    if (paused || props.autoplayIntervalMs <= 0 || count < 2) return undefined;
    const tick = setInterval(() => {
      const el = strip.current;
      if (!el || document.hidden) return;
      const from = el.scrollLeft;
      const at = Math.round(from / cardWidth);
      const next = copies === 3 ? at + 1 : (at + 1) % count;
      const to = next * cardWidth;
      const start = performance.now();
      stopMove();
      // Snapping would pull every step of the move back to a card.
      el.style.scrollSnapType = 'none';
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / animationMs);
        el.scrollLeft = from + (to - from) * fastOutSlowIn(t);
        if (t < 1) moving.current = requestAnimationFrame(step);
        else {
          stopMove();
          recentre();
        }
      };
      moving.current = requestAnimationFrame(step);
    }, props.autoplayIntervalMs);
    return () => {
      clearInterval(tick);
      stopMove();
    };
    // recentre reads only values listed here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [paused, props.autoplayIntervalMs, count, cardWidth, animationMs, copies]);

  const onTouch = () => {
    stopMove();
    touchStart();
  };

  const cards: ReactElement[] = [];
  for (let copy = 0; copy < copies; copy++) {
    for (let i = 0; i < count; i++) {
      const key = shown.placeholders || !props.items ? `placeholder-${i}` : props.keyOf(props.items[i], i);
      cards.push(
        <div
          key={`${copy}-${key}`}
          // The copies either side are the same cards again: assistive technology reads the middle one.
          aria-hidden={copies === 3 && copy !== 1 ? true : undefined}
          data-copy={copies === 3 && copy !== 1 ? '' : undefined}
          style={{
            flex: `0 0 ${cardWidth}px`,
            height: props.height,
            scrollSnapAlign: 'start',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {shown.placeholders || !props.items
            ? props.renderPlaceholder(i)
            : props.renderItem(props.items[i], i)}
        </div>,
      );
    }
  }

  return (
    <div
      ref={strip}
      data-testid={props.testID}
      onPointerDown={onTouch}
      onPointerUp={touchEnd}
      onPointerCancel={touchEnd}
      onTouchStart={onTouch}
      onTouchEnd={touchEnd}
      onScroll={onScroll}
      style={{
        display: 'flex',
        width,
        height: props.height,
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
        overscrollBehaviorX: 'contain',
        boxSizing: 'border-box',
        paddingLeft: side,
        paddingRight: side,
        scrollPaddingLeft: side,
        flexShrink: 0,
      }}
    >
      {cards}
    </div>
  );
}
