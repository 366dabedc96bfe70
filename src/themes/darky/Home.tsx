/*
 * Draws the theme's home as one scrolling list under a floating bar. The outer component asks for
 * the featured posts and sets the frame; the inner one reads the list's state and picks one of
 * three bodies: spinner, failure view or tiles. The carousel, headings and category strip travel
 * as the list's header, whose height is calculated instead of measured. The bar and the tile list
 * share one floating-header object, so scrolling drives both.
 */
import { useEffect, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getApp } from '@/core/app/app';
import { isEmptyPostList } from '@/core/posts';
import { texts } from '@/core/texts';
import { HomeFrame, useFloatingHeader, watchListEnd, useThemeLook } from '@/themeKit';
import { PullToRefresh } from '@/ui/PullToRefresh';
import { useScreen } from '@/ui/useScreen';
import { useTextSize } from '@/ui/useTextSize';

import { CategoryStrip } from './CategoryStrip';
import { darkyColors, darkyLook } from './colors';
import { DarkyBar } from './DarkyBar';
import { FeaturedPosts, featuredCarousel } from './FeaturedPosts';
import { loadFeatured } from './featuredUnit';
import { stem } from './fonts';
import { CentredSpinner, HomeFailure, TrailingSpinner } from './States';
import { darkyTexts } from './texts';
import { darky } from './theme';
import { TileList } from './TileList';
import { useHomeList } from './useHomeList';

/** Fixed heights of the parts above the tiles, so rows are laid out without measuring. */
const headingHeight = 56;
const carouselGap = 12;

/** North's home: the dark floating bar over one list of the carousel, the strip and the latest posts. */
export function Home() {
  // Runs once per mount, so a later change to the app's featured ids is not picked up here. The
  // effect returns whatever loadFeatured returns, which React requires to be nothing or a cleanup
  // function.
  useEffect(() => loadFeatured(getApp().featuredPosts ?? []), []);
  return (
    // The back rule is the home's, in every state of its list.
    <HomeFrame theme={darky} backPressRule>
      <HomeList />
    </HomeFrame>
  );
}

/**
 * The box stays headingHeight high whatever the text size, because the header's total counts on
 * it.
 */
function Heading({ text }: { text: string }) {
  const { px } = useTextSize();
  return (
    <View style={styles.heading}>
      <Text role="heading" style={[stem.regular, styles.headingText, { fontSize: px(30) }]}>
        {text}
      </Text>
    </View>
  );
}

function HomeList() {
  const { H } = useScreen();
  const { spinner } = useThemeLook(darkyLook);
  const { list, view } = useHomeList();
  // Rebuilt only when the list object changes; the floating header then calls it, so one scroll
  // handler serves both the bar and the loading of further pages.
  const scrollListener = useMemo(() => watchListEnd(list.onEndReached), [list]);
  const floating = useFloatingHeader({ onScroll: scrollListener });
  const top = floating.height;

  // A list that isEmptyPostList matches is treated like no answer yet and gets the Pulse footer.
  // The "no posts" text needs a zero-length list that it does not match, with the end reached.
  const posts = view.posts && !isEmptyPostList(view.posts) ? view.posts : undefined;
  // Must equal the sum of the parts stacked below, with H / 6.5 left for the strip. For H = 1040:
  // 12 + 325 + 2 * 56 + 160 = 609. Change a part's height and this sum together.
  const headerHeight = carouselGap + H / featuredCarousel.heightFraction + 2 * headingHeight + H / 6.5;

  // Keeps the same element while the height is unchanged, so paging or a status change does not
  // redraw the carousel and strip through this parent.
  const header = useMemo(
    () => (
      <View style={{ height: headerHeight }}>
        <View style={{ height: carouselGap }} />
        <FeaturedPosts />
        <Heading text={darkyTexts.hotTopics} />
        <CategoryStrip />
        <Heading text={darkyTexts.latestNews} />
      </View>
    ),
    [headerHeight],
  );
  // The spinner stays at the end as the sign that more may come, until the site has no more.
  const footer = !posts ? (
    <TrailingSpinner kind="Pulse" color={spinner} testID="darky-latest-loading" />
  ) : view.ended ? (
    posts.length === 0 ? (
      <Text style={[stem.regular, styles.empty]} testID="empty-list">
        {texts.common.noPosts}
      </Text>
    ) : null
  ) : (
    <TrailingSpinner kind="DoubleBounce" color={spinner} testID="darky-row-spinner" busy={view.pageLoading} />
  );

  // The bar lies over the body, so the first two states pad themselves by its height, while the
  // list gets it through topInset and the floating object.
  let body;
  if (view.status === 'loading') {
    body = (
      <View style={[styles.fill, { paddingTop: top }]}>
        <CentredSpinner kind="DoubleBounce" color={spinner} testID="darky-home-loading" />
      </View>
    );
  } else if (view.status === 'failed') {
    body = (
      <View style={[styles.fill, { paddingTop: top }]}>
        <HomeFailure
          retrying={!view.connectionAv}
          spinnerColor={spinner}
          onRetry={() => {
            // The mount effect does not run again on a retry, so the featured posts are asked for
            // here beside the list.
            list.retry();
            loadFeatured(getApp().featuredPosts ?? []);
          }}
        />
      </View>
    );
  } else {
    // With no posts the list still mounts on an empty array, so the header and the footer's
    // spinner are visible.
    body = (
      <PullToRefresh onRefresh={list.refresh} topInset={top} color={spinner}>
        {(scrollProps: object) => (
          <TileList
            scrollProps={scrollProps}
            testID="darky-home-list"
            posts={posts ?? []}
            floating={floating}
            header={header}
            headerHeight={headerHeight}
            footer={footer}
          />
        )}
      </PullToRefresh>
    );
  }

  return (
    <View style={styles.fill}>
      {/* First in the page, so its buttons come first in the Tab order; it lies over the list. */}
      <DarkyBar floating={floating} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  heading: { height: headingHeight, justifyContent: 'center', paddingHorizontal: 16 },
  headingText: { color: darkyColors.white },
  empty: { color: darkyColors.white, fontSize: 16, textAlign: 'center', paddingTop: 40 },
});
