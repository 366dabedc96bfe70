/*
 * Feeds the theme's featured posts to the kit's carousel. The component starts no load itself: it
 * subscribes to the shared unit, which the home fills, and passes on whatever posts are there. The
 * settings are exported because the home works out its header height from the same height
 * fraction.
 */
import { useCallback } from 'react';

import type { Post } from '@/core/posts';
import { Carousel } from '@/themeKit/carousel';
import { useScreen } from '@/ui/useScreen';
import { useUnit } from '@/ui/useUnit';

import { FeaturedCard, FeaturedPlaceholder } from './FeaturedCard';
import { featuredUnit } from './featuredUnit';

/** The carousel's settings: a third of the screen high (/3.2), cards at 0.8 of the width. */
export const featuredCarousel = {
  heightFraction: 3.2,
  itemWidthFraction: 0.8,
  autoplayIntervalMs: 4000,
  pauseAfterTouchMs: 3000,
  pageAnimationMs: 800,
  placeholderCount: 3,
} as const;

/**
 * The index keeps keys apart when posts lack an id or one appears twice: two without an id give
 * "x-0" and "x-1".
 */
const keyOf = (post: Post, index: number) => `${post.id ?? 'x'}-${index}`;

/** The featured posts in an autoplaying carousel; placeholders until they come (or when none do). */
export function FeaturedPosts() {
  // A screen 800 high gives a carousel of 800 / 3.2 = 250.
  const { H, W } = useScreen();
  const { posts } = useUnit(featuredUnit);
  // Neither renderer reads anything from this component, so both keep one identity across redraws.
  const renderItem = useCallback((post: Post) => <FeaturedCard post={post} />, []);
  const renderPlaceholder = useCallback(() => <FeaturedPlaceholder />, []);
  return (
    <Carousel
      testID="darky-featured"
      items={posts}
      keyOf={keyOf}
      renderItem={renderItem}
      renderPlaceholder={renderPlaceholder}
      placeholderCount={featuredCarousel.placeholderCount}
      width={W}
      height={H / featuredCarousel.heightFraction}
      itemWidthFraction={featuredCarousel.itemWidthFraction}
      autoplayIntervalMs={featuredCarousel.autoplayIntervalMs}
      pauseAfterTouchMs={featuredCarousel.pauseAfterTouchMs}
      pageAnimationMs={featuredCarousel.pageAnimationMs}
    />
  );
}
