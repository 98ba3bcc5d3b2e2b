/*
 * Draws the home tab and turns taps into events on the bus, leaving login checks and navigation to
 * the listeners. It loads the article sections and the service strip itself, and gets banners,
 * header picture and activities as props. The strip's load decides when the placeholder gives way
 * to the body; the sections fill in whenever they arrive. If both loads and the parent's data
 * failed with nothing kept from before, a failure view with a reload button takes the body's
 * place. That button and pull to refresh share one function and one busy flag. The list's scroll
 * offset drives the floating logo.
 */
import { useCallback, useState } from 'react';
import {
  Animated,
  FlatList,
  Image,
  RefreshControl,
  SectionList,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type SectionListData,
} from 'react-native';

import { homeApi } from '../../api/homeApi';
import type { ActivityItem, ArticleItem, HomeBanner, HomeSection, ServeItem } from '../../api/types';
import { markHomeBannerShown } from '../../core/homeBanner';
import { useRemote } from '../../core/hooks/useRemote';
import { errorText, log, shownFailure } from '../../core/log';
import { eventBus } from '../../platform/events';
import { profile } from '../../platform/profile';
import { CachedImage } from '../../ui/CachedImage';
import { params } from '../../ui/params';
import { ScrollBody } from '../../ui/ScrollBody';
import { SendButton } from '../../ui/SendButton';
import { shownText } from '../../ui/shownText';
import { startPicture } from '../../ui/startPictures';
import { Swiper } from '../../ui/Swiper';
import { theme } from '../../ui/theme';
import { TouchButton } from '../../ui/TouchButton';
import type { HomeTopItem } from '../shared/selectItem';
import { HomeEvents } from './homeEvents';

/**
 * A tap emits the whole record, and `selectTopItem` finds its target by title and flag together,
 * so a change to either here has to be made in its table as well.
 */
export const HOME_TOP_ITEMS: readonly HomeTopItem[] = [
  { title: '留学申请', icon: 'shenqing_289', flag: 0 },
  { title: '语言申请', icon: 'yuyan_289', flag: -1 },
  { title: '课程申请', icon: 'kecheng_289', flag: -1 },
  { title: 'GPA计算', icon: 'gpa_289', flag: 0 },
];

const AGENCY_NAME = '澄川国际教育';
/**
 * Worked out once, at module load. The agency's name takes the lowest 44 points, so with no extra
 * height its band starts at 64 - 44 = 20 on iOS and at 0 on Android.
 */
const TOP_BAR_HEIGHT = (profile.isIOS ? 64 : 44) + params.iPhoneXHeight;
/** The floating logo lies over the body and the bar; the agency's name lies over the logo. */
const LOGO_Z = 2;
/**
 * Also used to centre the logo: in a window 375 wide its left edge is at (375 - 105) / 2 = 135.
 */
const LOGO_WIDTH = 105;
const LOGO_HEIGHT = 100;

/** iOS: the floating logo fades out over the first 100 points of scrolling. */
export function logoOpacity(offsetY: number): number {
  // Clamped at both ends: a bounce to -40 gives 1.4 and ends as 1, while 250 gives -1.5 and ends
  // as 0.
  const opacity = Math.min(1, Math.max(0, 1 - offsetY / 100));
  // Rounds to two decimals, so an offset of 33.333 gives 0.67.
  return Math.round(opacity * 100) / 100;
}

/** Android: the floating logo is drawn until the body has scrolled more than 30 points. */
export function logoShown(offsetY: number): boolean {
  // The limit itself still counts as shown: 30 draws the logo and 31 does not.
  return offsetY <= 30;
}

/**
 * Turns anything but an array into an empty list. Only the container is checked: entries may still
 * be null or oddly shaped, which is why the code below reads them with `?.` and passes texts
 * through `shownText`.
 */
function list<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** Logs a failed load and fails on, so the list shown stays. */
function logged(error: unknown): never {
  log('error:  ' + errorText(error));
  // Thrown again so that the load ends as an error. Swallowing it here would make the failure look
  // like a success, and `failedEmpty` relies on the difference.
  throw error;
}

const NO_SECTIONS: HomeSection[] = [];
const NO_ITEMS: ServeItem[] = [];

/** A load that failed and has nothing to show from an earlier success (also while it is asked again). */
function failedEmpty(load: { data: unknown; error: unknown; status: string }): boolean {
  // Any earlier success leaves `data` defined, even as an empty list, and makes this false. The
  // check on `error` holds the failure view in place during a repeat, when the status need not be
  // 'error', so its button can show that it is busy.
  return load.data === undefined && (load.status === 'error' || load.error !== undefined);
}

interface Props {
  activities: ActivityItem[];
  headImageUrl: string;
  headImageArr: HomeBanner[];
  /** Pull to refresh: the home tab reloads what it loads itself. */
  onRefresh?: () => Promise<unknown>;
  /** The organisation's data failed to load and none was loaded before. */
  headFailed?: boolean;
}

/**
 * `index` travels with the section because the list's header and footer callbacks are given the
 * section but not its position.
 */
type Section = SectionListData<ArticleItem, { title: string; index: number; key: string }>;

/** Draws the home tab and reports every tap as an event. */
export function HomeContentView({
  activities,
  headImageUrl,
  headImageArr,
  onRefresh,
  headFailed = false,
}: Props) {
  // Picture heights and column widths are derived from this, so the layout follows a rotation or a
  // resized window.
  const { width } = useWindowDimensions();
  // A failed load is only logged and keeps what was shown.
  const sectionsLoad = useRemote((signal) => homeApi.getHomeData(signal).then(list<HomeSection>, logged), []);
  // Separate from the sections' load, so that either can be late or fail without holding back the
  // other. With no dependencies it runs on mount and after that only through `reload`.
  const stripLoad = useRemote(
    (signal) => homeApi.getHomeArticleList(signal).then(list<ServeItem>, logged),
    [],
  );
  // Nothing at all came: the tab says so and offers to ask again, instead of a blank page.
  const allFailed = headFailed && failedEmpty(sectionsLoad) && failedEmpty(stripLoad);
  const dataAry = sectionsLoad.data ?? NO_SECTIONS;
  const middleListAry = stripLoad.data ?? NO_ITEMS;
  // True once the strip's request has settled, whether it brought entries or failed: the rest
  // of the body works without the strip.
  const loaded =
    stripLoad.status !== 'loading' || stripLoad.data !== undefined || stripLoad.error !== undefined;
  // Shared by both refresh controls and the reload button, so whichever of them is on screen shows
  // a running refresh.
  const [refreshing, setRefreshing] = useState(false);
  const [logoDrawn, setLogoDrawn] = useState(true);
  // Created once by the state initialiser; a new value on each render would lose the fade in
  // progress.
  const [logoFade] = useState(() => new Animated.Value(1));
  const { reload: reloadSections } = sectionsLoad;
  const { reload: reloadStrip } = stripLoad;

  const refresh = useCallback(() => {
    setRefreshing(true);
    // `allSettled` waits for the slowest load and does not reject, so the flag is cleared even
    // when loads fail. With `Promise.all` a single failure would skip this `then` and leave the
    // spinner on. Without an `onRefresh` its slot is undefined, which counts as settled.
    void Promise.allSettled([reloadSections(), reloadStrip(), onRefresh?.()]).then(() =>
      setRefreshing(false),
    );
  }, [reloadSections, reloadStrip, onRefresh]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    if (profile.isIOS) {
      // Each scroll event starts a short fade towards the opacity for the current offset,
      // replacing a fade still running on the same value.
      Animated.timing(logoFade, {
        toValue: logoOpacity(y),
        duration: 100,
        useNativeDriver: profile.nativeDriver,
      }).start();
    } else {
      const shown = logoShown(y);
      // The flag changes only when the 30-point limit is crossed, so scrolling on one side of it
      // changes no state.
      setLogoDrawn((previous) => (previous === shown ? previous : shown));
    }
  };

  // The index in the key keeps sections apart when their titles are equal or missing. A section
  // without a usable list becomes one with no rows but still shows its heading.
  const sections: Section[] = dataAry.map((section, index) => ({
    title: shownText(section?.title),
    index,
    key: `section-${index}-${shownText(section?.title)}`,
    data: list<ArticleItem>(section?.list),
  }));

  // Passed to the list as an element. An inline component would have a new identity on each
  // render, which would remount the swipers and start them over.
  const header = (
    <View>
      <HeadImages width={width} banners={headImageArr} headImageUrl={headImageUrl} />
      <TopButtons width={width} />
      <Activities width={width} activities={activities} />
    </View>
  );

  // `allFailed` is tested before `loaded`, because a failed strip counts as loaded too and would
  // otherwise bring up the body. The strip is the footer of the section with index 0: it sits
  // between the first and second sections, and without sections it is not drawn. The logo band
  // ignores touches, so the list under it can still be pressed and scrolled.
  return (
    <View style={styles.root}>
      <View style={[styles.topBar, { height: TOP_BAR_HEIGHT }]} />
      {allFailed ? (
        <View testID="home.failed" style={[styles.body, styles.failed]}>
          <Text style={styles.failedText}>{shownFailure(stripLoad.error)}</Text>
          <SendButton
            testID="home.reload"
            title="重新加载"
            busy={refreshing}
            onPress={refresh}
            style={styles.reload}
          />
        </View>
      ) : loaded ? (
        <View style={styles.body}>
          <SectionList<ArticleItem, { title: string; index: number; key: string }>
            testID="home.body"
            sections={sections}
            keyExtractor={(item, index) => `article-${shownText(item?.id)}-${index}`}
            stickySectionHeadersEnabled={false}
            ListHeaderComponent={header}
            renderSectionHeader={({ section }) => (
              <Text style={[styles.sectionTitle, section.index > 0 && styles.sectionGap]}>
                {section.title}
              </Text>
            )}
            renderItem={({ item, index, section }) => (
              <ArticleRow width={width} item={item} testID={`home.article.${section.index}.${index}`} />
            )}
            renderSectionFooter={({ section }) =>
              section.index === 0 && middleListAry.length > 0 ? (
                <Strip width={width} items={middleListAry} />
              ) : null
            }
            onScroll={onScroll}
            scrollEventThrottle={16}
            refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
          />
          {logoDrawn ? (
            <Animated.View
              testID="home.logoBand"
              pointerEvents="none"
              style={[styles.logoBand, { left: (width - LOGO_WIDTH) / 2, opacity: logoFade }]}
            >
              <Image
                testID="home.logo"
                source={startPicture('home_nav_289')}
                style={styles.logo}
                resizeMode="stretch"
              />
            </Animated.View>
          ) : null}
        </View>
      ) : (
        <ScrollBody
          testID="home.placeholder"
          style={styles.body}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        >
          <Image
            source={startPicture('scr_index')}
            style={{ width, height: width * 2.7 }}
            resizeMode="stretch"
          />
        </ScrollBody>
      )}
      {/* The name is drawn last, over the floating logo that hangs into the bar. */}
      <View
        testID="home.nameBand"
        pointerEvents="none"
        style={[styles.nameBand, { top: TOP_BAR_HEIGHT - 44 }]}
      >
        <Text testID="home.agencyName" accessibilityRole="header" style={styles.topTitle}>
          {AGENCY_NAME}
        </Text>
      </View>
    </View>
  );
}

/**
 * Shows the banners as a swiper, or the single header picture when there are none. In both cases a
 * loaded picture calls `markHomeBannerShown`, so the signal does not depend on having banners.
 */
function HeadImages({
  width,
  banners,
  headImageUrl,
}: {
  width: number;
  banners: HomeBanner[];
  headImageUrl: string;
}) {
  // Follows from the width alone, so the space is reserved before a picture loads: 375 wide gives
  // 181.875.
  const height = width * 0.485;
  if (banners.length === 0) {
    return (
      <CachedImage
        testID="home.headImage"
        source={headImageUrl}
        style={{ width, height }}
        onLoad={markHomeBannerShown}
      />
    );
  }
  // Only the page at index 0 reports its load, and it is also fetched with high priority. The
  // index in the key allows for banners with the same picture. A banner without a usable name is
  // read out by its position counted from one, so index 0 becomes "轮播图1".
  return (
    <Swiper
      testID="home.banners"
      data={banners}
      width={width}
      height={height}
      keyExtractor={(banner, index) => `banner-${index}-${shownText(banner?.bannerUrl)}`}
      renderPage={(banner, index) => (
        <TouchButton
          testID={`home.banner.${index}.button`}
          accessibilityLabel={shownText(banner?.clickParam?.name) || `轮播图${index + 1}`}
          onPress={() => eventBus.emit(HomeEvents.didSelectHeadImage, banner)}
        >
          <CachedImage
            testID={`home.banner.${index}`}
            source={shownText(banner?.bannerUrl)}
            style={{ width, height }}
            priority={index === 0 ? 'high' : 'normal'}
            onLoad={index === 0 ? markHomeBannerShown : undefined}
          />
        </TouchButton>
      )}
    />
  );
}

/**
 * Each button is a quarter of the width, which fits the four entries of `HOME_TOP_ITEMS`; the
 * divisor has to change with their number. Titles serve as React keys and so must differ.
 */
function TopButtons({ width }: { width: number }) {
  return (
    <View style={styles.topButtons}>
      {HOME_TOP_ITEMS.map((item, index) => (
        <TouchButton
          key={item.title}
          testID={`home.top.${index}`}
          accessibilityLabel={item.title}
          onPress={() => eventBus.emit(HomeEvents.homeDidSelectTopItem, item)}
          style={[styles.topButton, { width: width / 4 }]}
        >
          <Image source={startPicture(item.icon)} style={styles.topIcon} accessible={false} />
          <Text style={styles.topButtonTitle}>{item.title}</Text>
        </TouchButton>
      ))}
    </View>
  );
}

function Activities({ width, activities }: { width: number; activities: ActivityItem[] }) {
  // Without activities the header leaves no gap and no empty swiper behind.
  if (activities.length === 0) return null;
  // A flatter strip than the banners: 375 wide gives 101.25.
  const height = width * 0.27;
  return (
    <Swiper
      testID="home.activities"
      data={activities}
      width={width}
      height={height}
      keyExtractor={(activity, index) => `activity-${index}-${shownText(activity?.templateId)}`}
      renderPage={(activity, index) => (
        <TouchButton
          testID={`home.activity.${index}`}
          accessibilityLabel={shownText(activity?.title) || '活动'}
          onPress={() => eventBus.emit(HomeEvents.didSelectActivitieItem, activity)}
        >
          <CachedImage source={shownText(activity?.banner)} style={{ width, height }} />
        </TouchButton>
      )}
    />
  );
}

function ArticleRow({ width, item, testID }: { width: number; item: ArticleItem; testID: string }) {
  // A missing value comes out as an empty text and is filtered from the label, so a title alone is
  // read without a trailing space.
  const title = shownText(item?.title);
  const desc = shownText(item?.desc);
  // The name read out holds every text the row shows.
  const label = [title, desc].filter((part) => part !== '').join(' ') || '文章';
  // The text column gets the width less 160: the picture takes 120, its margin 10 and the row's
  // padding 20, which leaves 10 spare. In a window 375 wide the texts get 215.
  return (
    <TouchButton
      testID={testID}
      accessibilityLabel={label}
      onPress={() => eventBus.emit(HomeEvents.homeDidSelectRow, item)}
      style={styles.row}
    >
      <CachedImage source={shownText(item?.pic1)} style={styles.rowPicture} />
      <View style={{ width: width - 160 }}>
        <Text style={styles.rowTitle} numberOfLines={2}>
          {title}
        </Text>
        <Text style={styles.rowDesc} numberOfLines={1}>
          {desc}
        </Text>
      </View>
    </TouchButton>
  );
}

/**
 * Rendered only when there are entries, so its heading never stands alone. It scrolls sideways
 * inside the vertical list, with each entry a quarter of the width, so four fit at once. The index
 * in the key covers entries whose ids repeat or are missing.
 */
function Strip({ width, items }: { width: number; items: ServeItem[] }) {
  return (
    <View testID="home.strip" style={styles.strip}>
      <Text style={styles.sectionTitle}>留学好货</Text>
      <FlatList
        horizontal
        data={items}
        showsHorizontalScrollIndicator={false}
        keyExtractor={(item, index) => `strip-${shownText(item?.view)}-${shownText(item?.id)}-${index}`}
        renderItem={({ item, index }) => (
          <TouchButton
            testID={`home.strip.${index}`}
            accessibilityLabel={shownText(item?.name) || '服务'}
            onPress={() => eventBus.emit(HomeEvents.homeDidSelectMiddleItem, item)}
            style={[styles.stripItem, { width: width / 4 }]}
          >
            <CachedImage source={shownText(item?.iconUrl)} style={styles.stripIcon} />
            <Text style={styles.stripName} numberOfLines={1}>
              {shownText(item?.name)}
            </Text>
          </TouchButton>
        )}
      />
    </View>
  );
}

/**
 * Some of these numbers depend on each other. The logo band starts 48 points above the body and is
 * 44 high, but the picture is 100 high, so it spills 52 points into the body and needs `overflow:
 * 'visible'`. The name band's `zIndex` stays one above the logo's. The picture width, margin and
 * padding of a row have to fit into the 160 that `ArticleRow` subtracts.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.white },
  topBar: { backgroundColor: theme.colors.white, justifyContent: 'flex-end' },
  topTitle: {
    height: 44,
    lineHeight: 44,
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: 14,
    color: theme.colors.primary,
    // Legible over whatever the logo draws under it.
    textShadowColor: theme.colors.white,
    textShadowRadius: 3,
  },
  body: { flex: 1, backgroundColor: 'transparent' },
  failed: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  failedText: { fontSize: 15, color: theme.colors.text, textAlign: 'center', marginBottom: 16 },
  reload: { width: 160 },
  nameBand: { position: 'absolute', left: 0, right: 0, zIndex: LOGO_Z + 1 },
  logoBand: {
    position: 'absolute',
    top: -48,
    height: 44,
    width: LOGO_WIDTH,
    overflow: 'visible',
    zIndex: LOGO_Z,
  },
  logo: { width: LOGO_WIDTH, height: LOGO_HEIGHT },
  topButtons: { flexDirection: 'row', backgroundColor: theme.colors.white },
  topButton: { height: 80, alignItems: 'center', justifyContent: 'center' },
  topIcon: { width: 44, height: 44 },
  topButtonTitle: { fontSize: 13, marginTop: 4, color: theme.colors.text },
  sectionTitle: {
    fontWeight: 'bold',
    fontSize: 15,
    paddingHorizontal: 10,
    paddingVertical: 10,
    color: theme.colors.text,
  },
  sectionGap: { marginTop: 8 },
  row: { flexDirection: 'row', paddingHorizontal: 10, paddingVertical: 8 },
  rowPicture: { width: 120, height: 73, marginRight: 10 },
  rowTitle: { fontSize: 16, color: theme.colors.text },
  rowDesc: { fontSize: 13, color: theme.colors.mutedText, marginTop: 6 },
  strip: { backgroundColor: theme.colors.white, paddingBottom: 10 },
  stripItem: { alignItems: 'center' },
  stripIcon: { width: 50, height: 50 },
  stripName: { fontSize: 14, marginTop: 6, textAlign: 'center', color: theme.colors.text },
});
