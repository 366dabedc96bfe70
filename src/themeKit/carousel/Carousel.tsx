/*
 * Turns the items, or the placeholder count, into a list of slots and lets the library's carousel
 * page through them. One width, given or taken from the window, sets the frame and the card size.
 * Touches on the outer frame drive the pause hook, whose `paused` flag switches autoplay off and
 * on.
 */
import { useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Easing } from 'react-native-reanimated';
import { Carousel as SnapCarousel } from 'react-native-reanimated-carousel';

import { type CarouselProps, defaultPageAnimationMs, shownSlots } from './carouselProps';
import { useAutoplayPause } from './useAutoplayPause';

/**
 * The presence of the `placeholder` key tells the two kinds apart when a slot is drawn.
 */
type Slot<Item> = { item: Item; index: number } | { placeholder: number };

/**
 * Phones: the library's carousel on the UI thread. Its viewport is one card
 * wide and centred with overflow shown, so the neighbours peek in at both sides.
 */
export function Carousel<Item>(props: CarouselProps<Item>) {
  const window = useWindowDimensions();
  const width = props.width ?? window.width;
  // Whole units keep the card and the page step equal: a width of 411 at 0.8 gives 328.8, so 329.
  const cardWidth = Math.round(width * props.itemWidthFraction);
  const { paused, touchStart, touchEnd } = useAutoplayPause(props.pauseAfterTouchMs);
  const shown = shownSlots(props.items, props.placeholderCount);

  // `shownSlots` returns a new object on each render, so its fields are the dependencies; listing
  // the object itself would rebuild the data every time.
  const data = useMemo<Slot<Item>[]>(
    () =>
      shown.placeholders || !props.items
        ? Array.from({ length: shown.count }, (_, i) => ({ placeholder: i }))
        : props.items.map((item, index) => ({ item, index })),
    [props.items, shown.placeholders, shown.count],
  );

  // A cancelled touch counts as lifted, or autoplay would stay paused. A single card never
  // autoplays. The pan starts only after 10 units sideways, which leaves vertical drags to the
  // page around it.
  return (
    <View
      testID={props.testID}
      style={[styles.frame, props.align === 'start' && styles.start, { width, height: props.height }]}
      onTouchStart={touchStart}
      onTouchEnd={touchEnd}
      onTouchCancel={touchEnd}
    >
      <SnapCarousel
        // A new set of cards starts again at the first.
        key={shown.placeholders ? 'placeholders' : 'items'}
        data={data}
        loop={props.loop ?? true}
        autoplay={props.autoplayIntervalMs > 0 && !paused && data.length > 1}
        autoplayInterval={props.autoplayIntervalMs}
        defaultIndex={0}
        itemSize={cardWidth}
        style={{ width: cardWidth, height: props.height, overflow: 'visible' }}
        animation={{
          type: 'timing',
          duration: props.pageAnimationMs ?? defaultPageAnimationMs,
          easing: Easing.bezier(0.4, 0, 0.2, 1),
        }}
        onConfigurePanGesture={(gesture) => gesture.activeOffsetX([-10, 10])}
        renderItem={({ item }) => (
          <View style={{ width: cardWidth, height: props.height }}>
            {'placeholder' in item
              ? props.renderPlaceholder(item.placeholder)
              : props.renderItem(item.item, item.index)}
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', alignItems: 'center' },
  start: { alignItems: 'flex-start' },
});
