/*
 * Shows one category's articles as a paged list of rows with a fixed height. `usePagedList` keeps
 * the paging state and calls `fetchArticlePage` for the page it needs; `PagedList` draws that
 * state with the loading view, empty view and rows supplied here. A press on a row passes the
 * whole article to the viewer screen. The row height is computed once and used by both the styles
 * and the list's layout function, which have to agree.
 */
import { memo, useCallback } from 'react';
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { zixunApi } from '../../api';
import type { ArticleItem } from '../../api/types';
import { logFailure } from '../../core/log';
import { openScreen } from '../../core/navigation';
import type { Navigator } from '../../platform/navigator';
import { CachedImage } from '../../ui/CachedImage';
import { picture } from '../../ui/images';
import { PagedList } from '../../ui/list/PagedList';
import { readTotalPages, usePagedList, type Page } from '../../ui/list/usePagedList';
import { shownText } from '../../ui/shownText';
import { theme } from '../../ui/theme';
import { TouchButton } from '../../ui/TouchButton';

/**
 * Serves as the request's size, the paging hook's page size and the number of rows drawn first, so
 * the three change together.
 */
export const NEWS_PAGE_SIZE = 10;

export interface NewsCategoryListProps {
  /** The category's id. */
  categraryId: string | number;
  navigator: Navigator;
}

/** A description as a row shows it: from its first visible character; none is empty. */
export function shownDesc(desc: unknown): string {
  // Checked before the conversion, as `String(null)` would show the word "null".
  if (desc === undefined || desc === null) return '';
  // Strips spaces, tabs and line breaks at the front only: "\n\t  首批" becomes "首批", while "正文 \n"
  // stays as it is.
  return String(desc).replace(/^[ \t\r\n]+/, '');
}

/** One page of a category's articles. */
export async function fetchArticlePage(
  categoryId: string | number,
  index: number,
  signal?: AbortSignal,
): Promise<Page<ArticleItem>> {
  // A rejection is not caught here; it travels to the paging hook, whose `onError` logs it.
  const reply = await zixunApi.getArticleListById(categoryId, index, NEWS_PAGE_SIZE, signal);
  // The reply's `list` is itself an object, holding the rows in its own `list` next to
  // `totalpage`. If either level is missing or the rows are no array, the page counts as having no
  // rows.
  const page = reply?.list;
  return {
    rows: Array.isArray(page?.list) ? page.list : [],
    totalPages: readTotalPages(page?.totalpage),
  };
}

/**
 * The articles of one category, ten at a time: pull to refresh, the next page at the end, and
 * an article opening in the article viewer. Nothing of it shows a failure: a failed page is
 * logged and can be asked again by the next end reach or a pull.
 */
export function NewsCategoryList({ categraryId, navigator }: NewsCategoryListProps) {
  const { width } = useWindowDimensions();
  // The fetcher closes over the category id, so the id is listed in `deps` too.
  const list = usePagedList<ArticleItem>((index, signal) => fetchArticlePage(categraryId, index, signal), {
    pageSize: NEWS_PAGE_SIZE,
    deps: [categraryId],
    onError: (error, index) => logFailure(`articles page ${index}`, error),
  });

  // Kept stable between renders, as is `renderItem`: a new function each time would defeat the
  // `memo` on `ArticleRow` and redraw the rows.
  const open = useCallback(
    (article: ArticleItem) => {
      openScreen(navigator, 'ZixunDetailVC', { sorce: article });
    },
    [navigator],
  );
  const testID = `zixun.list.${shownText(categraryId)}`;
  const renderItem = useCallback(
    ({ item, index }: { item: ArticleItem; index: number }) => (
      <ArticleRow article={item} width={width} testID={`${testID}.row.${index}`} onOpen={open} />
    ),
    [width, testID, open],
  );

  // The loading picture is 1.6 times as high as the window is wide: 600 points for a width of 375.
  return (
    <PagedList
      list={list}
      testID={testID}
      loadingView={
        <Image
          testID={`${testID}.loading`}
          source={picture('scr_zixun')}
          style={{ width, height: width * 1.6 }}
          accessible={false}
        />
      }
      emptyView={
        <View testID={`${testID}.empty`} style={styles.empty}>
          <Image source={picture('huojintou')} style={styles.emptyPicture} accessible={false} />
          <Text style={styles.emptyText}>暂无干货，敬请期待。 </Text>
        </View>
      }
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemLayout={itemLayout}
      initialNumToRender={NEWS_PAGE_SIZE}
      windowSize={7}
      style={styles.list}
    />
  );
}

/**
 * The index keeps keys distinct even when two articles share an id or have none.
 */
const keyOf = (article: ArticleItem, index: number) => `${shownText(article.id)}-${index}`;

const PICTURE_TOP = 14;
const PICTURE_HEIGHT = 75;
/**
 * 14 + 75 + 14 + 0.5 = 103.5. The last two terms are the separator's top margin and height in
 * `styles`; a change there has to be made here as well.
 */
const ROW_HEIGHT = PICTURE_TOP + PICTURE_HEIGHT + 14 + 0.5;
/**
 * Lets the list place rows without measuring them: row 10 starts at 1035. If rows were drawn at
 * another height, scroll positions would drift from what is shown.
 */
const itemLayout = (_data: ArrayLike<ArticleItem> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

interface ArticleRowProps {
  article: ArticleItem;
  width: number;
  testID: string;
  /**
   * Takes the article, so one function can serve all rows.
   */
  onOpen: (article: ArticleItem) => void;
}

/**
 * Redrawn only when a prop changes. The text column is the width less 180: 14 of padding, 130 of
 * picture and 12 of margin make 156, which leaves 24 free on the right. The separator, 30 narrower
 * than the window, keeps 15 on both sides.
 */
const ArticleRow = memo(function ArticleRow({ article, width, testID, onOpen }: ArticleRowProps) {
  const title = shownText(article.title);
  const desc = shownDesc(article.desc);
  // The row's name holds what it shows.
  return (
    <TouchButton
      testID={testID}
      accessibilityLabel={`${title} ${desc}`.trim()}
      onPress={() => onOpen(article)}
    >
      <View style={styles.row}>
        <View style={styles.body}>
          <CachedImage source={shownText(article.pic1)} style={styles.picture} />
          <View style={[styles.texts, { width: width - 180 }]}>
            <Text style={styles.title} numberOfLines={1}>
              {title}
            </Text>
            <Text testID={`${testID}.desc`} style={styles.desc} numberOfLines={2}>
              {desc}
            </Text>
          </View>
        </View>
        <View style={[styles.separator, { width: width - 30 }]} />
      </View>
    </TouchButton>
  );
});

/**
 * The body already pads `PICTURE_TOP`, so the texts add only 18 - 14 = 4 points and the title's
 * box starts 18 below the row's top.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: theme.colors.white },
  row: { height: ROW_HEIGHT, backgroundColor: theme.colors.white },
  body: {
    flexDirection: 'row',
    paddingLeft: 14,
    paddingTop: PICTURE_TOP,
    height: PICTURE_TOP + PICTURE_HEIGHT,
  },
  picture: { width: 130, height: PICTURE_HEIGHT },
  texts: { marginLeft: 12, paddingTop: 18 - PICTURE_TOP },
  title: { fontSize: 14, fontWeight: 'bold', color: theme.colors.text },
  desc: { fontSize: 11, lineHeight: 14, color: theme.colors.mutedText, marginTop: 8 },
  separator: { height: 0.5, marginLeft: 15, marginTop: 14, backgroundColor: theme.colors.separator },
  empty: { flex: 1, alignItems: 'center', backgroundColor: theme.colors.white },
  emptyPicture: { width: 120, height: 120, marginTop: 120 },
  emptyText: { fontSize: 15, color: theme.colors.mutedText, marginTop: 10 },
});
