/*
 * Loads one post and draws its screen: a floating header bar over a scroll view that holds a
 * spinner, a message or the post. The load settles to a list whose first entry is either a real
 * post or a marker for "failed" or "not found", and the view is chosen by testing for those
 * markers. `singlePageUnit` carries the state shared with the header: each load clears its loaded
 * flag, and the post view fills in id and link once it is shown. The optional parts of the post
 * follow the site's `metaSingle` setting.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { PixelRatio, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { colorToCss } from '@/core/app/color';
import { reportError } from '@/core/errorReporter';
import {
  failedSinglePost,
  isFailedSinglePost,
  isNotFoundSinglePost,
  pickImage,
  type SinglePost,
} from '@/core/posts';
import { type ContentKind, fetchSinglePost } from '@/core/queries/singlePostQuery';
import { langOf, texts } from '@/core/texts';
import { launchURL } from '@/platform/links';
import { sharePost } from '@/platform/share';
import { StatusBarColor } from '@/platform/StatusBarColor';
import {
  FloatingScrollView,
  SavedCopyNote,
  type ShowNow,
  useFloatingHeader,
  usePendingLoad,
  usePostAge,
} from '@/themeKit';
import { HeaderBar } from '@/themeKit/headerBar';
import { singlePageUnit } from '@/themeKit/headerBar/singlePageUnit';
import { arimo } from '@/ui/fonts';
import { Html, HtmlText } from '@/ui/Html';
import { Icon } from '@/ui/icons';
import { noOverscroll } from '@/ui/lists/noOverscroll';
import { panYOnly } from '@/ui/lists/panYOnly';
import { NetworkImage } from '@/ui/NetworkImage';
import { Spinner } from '@/ui/Spinner';
import { useApp } from '@/ui/useApp';
import { useScreen } from '@/ui/useScreen';
import { useTextSize } from '@/ui/useTextSize';
import { useUnit } from '@/ui/useUnit';

import { singlePageColors } from './colors';

interface Props {
  id: number;
  kind: ContentKind;
  /** Closes the screen ("Geri dön"). */
  onClose: () => void;
}

const grey = '#9E9E9E';
/**
 * What the load settles to when the answer has the wrong shape. It is a list because a normal
 * answer is one too, and it sits outside the component so that each render passes the same array.
 */
const badAnswer = [failedSinglePost];
const linkBlue = '#2196F3';
/**
 * Used both for the padding style and for the width given to the HTML, which must agree or the
 * content would be laid out wider or narrower than its space.
 */
const contentPadding = 8;

/**
 * Loads one post (give it a new key for another id) and builds everything
 * under the header: a spinner until the answer settles, the no-connection or
 * not-found view for the markers, else the post. A retry keeps the old view
 * until its own answer settles.
 */
export function BuildListView({ id, kind, onClose }: Props) {
  // The header's link comes from the unit, which `PostView` fills, and not from the props.
  const { link } = useUnit(singlePageUnit);
  const colors = singlePageColors(useApp());
  const header = useFloatingHeader();
  // Memoised on `id` and `kind`, so an ordinary re-render keeps the same query function. Clearing
  // the flag inside the query makes a retry clear it as well.
  const query = useCallback(
    (showNow: ShowNow<SinglePost[]>) => {
      // The header's bookmark button must not act on the previous screen's post.
      singlePageUnit.update({ isLoaded: false });
      return fetchSinglePost(id, kind, showNow);
    },
    [id, kind],
  );
  // After a shape error's crash dialog, the no-connection view with its retry.
  const { settled, retry: load } = usePendingLoad(query, badAnswer);

  // Undefined until the load settles, which is what selects the spinner below.
  const post = settled?.[0];
  // The markers have the type of a post, so they are filtered out here; otherwise a marker's title
  // could reach the header as `postTitle`.
  const shownPost = post && !isFailedSinglePost(post) && !isNotFoundSinglePost(post) ? post : undefined;
  let body;
  // The undefined case goes first because the marker tests below need an entry to look at.
  if (post === undefined) {
    body = (
      <View style={styles.center}>
        <Spinner color={colors.spinner} kind="DoubleBounce" size={50} />
      </View>
    );
  } else if (isFailedSinglePost(post)) {
    body = <NoConnection isConnectionError onRetry={load} onClose={onClose} colors={colors} />;
  } else if (isNotFoundSinglePost(post)) {
    // `onRetry` is passed because the props require it; with `isConnectionError` false the button
    // calls `onClose` instead.
    body = <NoConnection isConnectionError={false} onRetry={load} onClose={onClose} colors={colors} />;
  } else {
    // Reached only with a real post, so mounting `PostView` is what marks the unit as loaded.
    body = <PostView post={post} colors={colors} />;
  }

  return (
    <View style={styles.screen}>
      <StatusBarColor color={colorToCss(colors.menuBackground)} lightIcons={colors.lightIcons} />
      <View style={styles.screen}>
        {/* First in the page, so its buttons come first in the Tab order; it lies over the post. */}
        <HeaderBar isSingle title="" link={link} id={id} postTitle={shownPost?.title} floating={header} />
        <FloatingScrollView
          {...noOverscroll}
          style={panYOnly}
          onScroll={header.scrollHandler}
          scrollEventThrottle={16}
          contentContainerStyle={[styles.grow, { paddingTop: header.height }]}
          testID="single-page-scroll"
        >
          {body}
        </FloatingScrollView>
      </View>
    </View>
  );
}

type Colors = ReturnType<typeof singlePageColors>;

function PostView({ post, colors }: { post: SinglePost; colors: Colors }) {
  const { H, W } = useScreen();
  const { font } = useTextSize();
  // A site without this setting counts as an empty list: picture, share button and content remain,
  // and the optional parts are left out.
  const { metaSingle = [] } = useApp();

  // Runs after the post has been rendered, so the header gets the new id and link together with
  // the loaded flag. It depends on the post object, so a different object for the same id is
  // published again.
  useEffect(() => {
    singlePageUnit.set({ isLoaded: true, id: post.id, link: post.link });
  }, [post]);

  // Keeps one style object until the text size changes, so other re-renders hand the HTML view an
  // unchanged `baseStyle`.
  const contentStyle = useMemo(() => ({ ...styles.contentText, fontSize: font(52) }), [font]);
  const showDate = metaSingle.includes('show_date');
  // The author needs both entries: ['show_author'] alone shows neither part, while ['show_author',
  // 'show_date'] shows both.
  const showAuthor = showDate && metaSingle.includes('show_author');

  // The picture is chosen by physical pixels: a 360-wide screen at ratio 3 asks for 1080. The HTML
  // width is in layout units: 360 less 8 on each side gives 344, and the lower bound of 0 keeps a
  // very narrow screen from giving a negative width. The category band needs both its setting and
  // a non-empty category. A missing link or content is passed on as an empty string.
  return (
    <View style={styles.grow} testID="single-post">
      <View>
        <NetworkImage
          uri={pickImage(post, PixelRatio.get() * W)}
          style={{ width: '100%', height: H / 3 }}
          contentFit="cover"
          accessibilityLabel={texts.labels.featuredImage}
        />
        {metaSingle.includes('show_cat') && post.cat ? (
          <View
            style={[styles.catBand, { backgroundColor: colorToCss(colors.menuBackground) }]}
            testID="single-post-category"
          >
            <HtmlText html={post.cat} style={[styles.catText, { color: colorToCss(colors.menuFont) }]} />
          </View>
        ) : null}
      </View>
      <SavedCopyNote post={post} />
      {metaSingle.includes('show_title') ? (
        <View style={styles.title} testID="single-post-title">
          <HtmlText html={post.title} heading style={[styles.titleText, { fontSize: font(40) }]} />
        </View>
      ) : null}
      <View style={styles.meta}>
        <View style={styles.metaLeft}>
          {showDate ? <PostDate post={post} /> : null}
          {showAuthor ? (
            <View style={styles.metaItem} testID="single-post-author">
              <Icon name="edit" size={16} color={grey} />
              <HtmlText html={post.author} style={styles.metaText} />
            </View>
          ) : null}
        </View>
        <Pressable
          role="button"
          aria-label={texts.labels.share}
          hitSlop={8}
          onPress={() => void sharePost({ link: post.link ?? '' }).catch(reportError)}
          style={styles.share}
        >
          <Icon name="share" size={22} color={grey} />
        </Pressable>
      </View>
      <View style={styles.content} testID="single-post-content">
        <Html
          html={post.content ?? ''}
          baseStyle={contentStyle}
          linkColor={linkBlue}
          onLinkPress={launchURL}
          contentWidth={Math.max(0, W - 2 * contentPadding)}
        />
      </View>
      <View style={{ height: 20 }} />
    </View>
  );
}

/**
 * A component of its own, so the age hook runs only when the date is to be shown, without a
 * conditional hook call in `PostView`.
 */
function PostDate({ post }: { post: SinglePost }) {
  // An unreadable date costs the date, not the post.
  const age = usePostAge(post);
  // Drops the icon along with the text. The author still shows in this case, because that choice
  // rests on the setting and not on a readable date.
  if (age === undefined) return null;
  return (
    <View style={styles.metaItem} testID="single-post-date">
      <Icon name="timer" size={16} color={grey} />
      <Text style={styles.metaText}>{age}</Text>
    </View>
  );
}

interface NoConnectionProps {
  /**
   * Decides the message, the button's label and action, the test id and whether the ring is drawn.
   */
  isConnectionError: boolean;
  /**
   * Used only for a connection error; otherwise the button takes `onClose`.
   */
  onRetry: () => void;
  onClose: () => void;
  colors: Colors;
}

/** `buildNoConnection`: no post came: the site was unreachable, or it has no such post. */
function NoConnection({ isConnectionError, onRetry, onClose, colors }: NoConnectionProps) {
  // Label and action must switch on the same flag. With it false, the button reads "Geri dön" and
  // closes the screen; with it true, it reads "Tekrar dene" and loads again.
  const label = isConnectionError ? texts.common.retry : texts.common.back;
  const message = isConnectionError ? texts.common.noConnection : texts.common.postNotFound;
  return (
    <View style={styles.center} testID={isConnectionError ? 'single-no-connection' : 'single-not-found'}>
      <Text style={styles.message} lang={langOf(message)}>
        {message}
      </Text>
      <View style={{ height: 10 }} />
      <Pressable
        role="button"
        aria-label={label}
        onPress={isConnectionError ? onRetry : onClose}
        style={[styles.button, { backgroundColor: colorToCss(colors.menuBackground) }]}
      >
        <Text style={[styles.buttonText, { color: colorToCss(colors.menuFont) }]} lang={langOf(label)}>
          {label}
        </Text>
      </Pressable>
      <View style={{ height: 10 }} />
      {/* A Material circular indicator: the ring kind at 28 draws a stroke of about 4. */}
      {isConnectionError ? <Spinner color={colors.spinner} kind="Ring" size={28} /> : null}
    </View>
  );
}

/**
 * `grow` lets the scroll content fill the screen even when it is short, which gives `center` the
 * height it needs to centre the spinner and messages. `catBand` is absolute within the view that
 * wraps the picture, so it sits in the picture's lower right corner. `metaLeft` takes the free
 * width, which pushes the share button to the right edge, and it wraps when date and author do not
 * fit on one line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  grow: { flexGrow: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  catBand: { position: 'absolute', right: 0, bottom: 0, paddingHorizontal: 10, paddingVertical: 5 },
  catText: { fontFamily: arimo, fontSize: 14 },
  title: { marginTop: 20, paddingHorizontal: 8 },
  // The web loads only the regular face and lets the browser embolden it; devices carry the bold file.
  titleText: {
    fontFamily: Platform.select({ web: arimo, default: 'Arimo-Bold' }),
    fontWeight: '700',
    textAlign: 'left',
    color: '#000',
  },
  meta: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 8 },
  metaLeft: { flex: 1, flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  metaItem: { flexDirection: 'row', alignItems: 'center', marginRight: 12 },
  metaText: { fontFamily: arimo, fontSize: 14, color: grey, marginLeft: 4 },
  share: { padding: 4 },
  content: { paddingHorizontal: contentPadding },
  contentText: { fontFamily: arimo, color: '#000' },
  message: { fontFamily: arimo, fontSize: 16, color: '#000', textAlign: 'center' },
  button: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 2 },
  buttonText: { fontFamily: arimo, fontSize: 14 },
});
