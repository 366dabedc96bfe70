import { useEffect, useRef } from 'react';
import { useWindowDimensions } from 'react-native';

import { type CarouselProps, defaultPageAnimationMs, fastOutSlowIn, shownSlots } from './carouselProps';
import { useAutoplayPause } from './useAutoplayPause';

/**
 * The web's strip is the browser's own scroll snapping: a touch swipe, a
 * trackpad and the keyboard move it natively, and the page carries no
 * animation library for it. Autoplay moves it one card along, and back to
 * the first from the last.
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
  const animationMs = props.pageAnimationMs ?? defaultPageAnimationMs;
  const moving = useRef<number | undefined>(undefined);

  const stopMove = () => {
    if (moving.current !== undefined) cancelAnimationFrame(moving.current);
    moving.current = undefined;
    if (strip.current) strip.current.style.scrollSnapType = 'x mandatory';
  };

  // New cards start again at the first.
  useEffect(() => {
    stopMove();
    if (strip.current) strip.current.scrollLeft = 0;
  }, [shown.placeholders]);

  useEffect(() => {
    if (paused || props.autoplayIntervalMs <= 0 || count < 2) return undefined;
    const tick = setInterval(() => {
      const el = strip.current;
      if (!el || document.hidden) return;
      const from = el.scrollLeft;
      const next = (Math.round(from / cardWidth) + 1) % count;
      const to = next * cardWidth;
      const start = performance.now();
      stopMove();
      // Snapping would pull every step of the move back to a card.
      el.style.scrollSnapType = 'none';
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / animationMs);
        el.scrollLeft = from + (to - from) * fastOutSlowIn(t);
        if (t < 1) moving.current = requestAnimationFrame(step);
        else stopMove();
      };
      moving.current = requestAnimationFrame(step);
    }, props.autoplayIntervalMs);
    return () => {
      clearInterval(tick);
      stopMove();
    };
  }, [paused, props.autoplayIntervalMs, count, cardWidth, animationMs]);

  const onTouch = () => {
    stopMove();
    touchStart();
  };

  return (
    <div
      ref={strip}
      data-testid={props.testID}
      onPointerDown={onTouch}
      onPointerUp={touchEnd}
      onPointerCancel={touchEnd}
      onTouchStart={onTouch}
      onTouchEnd={touchEnd}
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
      {Array.from({ length: count }, (_, i) => (
        <div
          key={shown.placeholders || !props.items ? `placeholder-${i}` : props.keyOf(props.items[i], i)}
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
        </div>
      ))}
    </div>
  );
}
