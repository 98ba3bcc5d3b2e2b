/*
 * Lists the houses of a search as fixed-height rows and opens the detail of the one tapped. The
 * houses come in through `sourceDic`, are held back until the screen transition is done, and then
 * feed both the rows and a table of offsets, so the list can place a row it has not drawn. A tap
 * travels from the row to `open`, which fetches the detail under a single-flight guard and pushes
 * the detail screen with the search values passed along. `ROW` ties `rowHeight` to the styles: a
 * height changed in only one of them puts rows in the wrong place.
 */
import { memo, useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { serveApi, type HouseDetail, type HouseItem, type HouseList } from '../../api';
import { useSingleFlight } from '../../core/hooks/useSingleFlight';
import { useTransitionDone } from '../../core/hooks/useTransitionDone';
import { log, logFailure } from '../../core/log';
import { openScreen } from '../../core/navigation';
import type { ScreenProps } from '../../platform/navigator';
import { CachedImage } from '../../ui/CachedImage';
import { keFu } from '../../ui/keFu';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { shownText } from '../../ui/shownText';
import { theme } from '../../ui/theme';
import { TouchButton } from '../../ui/TouchButton';
import { travelMinutes } from './travelMinutes';
import { tagColor } from './ZufangListVC/tagColor';
import { ZufangTravelTimes } from './ZufangTravelTimes';

export interface ZufangListVCProps extends ScreenProps {
  /** The house list's `data`; only its `list` is read. */
  sourceDic?: HouseList;
  /** "YYYY-MM-DD", or empty text when the search had none. */
  dateStart?: string;
  dateEnd?: string;
  /** The searched place's name. */
  schoolName?: string;
}

// Each part of a row has a fixed height, so the list knows every row's place without drawing it.
const ROW = { padding: 10, title: 22, tags: 24, towards: 20, travel: 24, gap: 10 } as const;

/**
 * Both `rowHeight` and the row itself ask this, so the space reserved for the tag line and the
 * line itself appear together. An empty array counts as no tags.
 */
const hasTags = (house: HouseItem) => Array.isArray(house.housetag) && house.housetag.length > 0;

/** A row's height for a window `width` wide. */
export function rowHeight(house: HouseItem, width: number): number {
  // A window 360 wide gives 216 + 20 + 22 + 20 + 24 + 10 = 312, or 336 with tags. The picture is
  // rounded here exactly as in `HouseRow`; a different rounding would leave the parts not adding
  // up to the row's height.
  return (
    Math.round(width * 0.6) +
    ROW.padding * 2 +
    ROW.title +
    (hasTags(house) ? ROW.tags : 0) +
    ROW.towards +
    ROW.travel +
    ROW.gap
  );
}

/** What a screen reader says for a row: its visible texts in reading order, as the screen shows them. */
export function rowLabel(house: HouseItem): string {
  // Without usable minutes the label simply ends after the school line, just as the row shows no
  // times.
  const minutes = travelMinutes(house.distance);
  return [
    `参考价格：${shownText(house.sign)}${shownText(house.price)}`,
    shownText(house.title),
    ...(house.housetag ?? []).map((tag) => shownText(tag?.tagname)),
    `去往${shownText(house.schoolname)}的时间:`,
    ...(minutes ? [minutes.car, minutes.bike, minutes.walk].map((m) => `${m}分钟`) : []),
  ].join('');
}

interface RowProps {
  house: HouseItem;
  index: number;
  width: number;
  /**
   * Takes the house as an argument, so one callback can serve every row.
   */
  onOpen: (house: HouseItem) => void;
}

/**
 * Memoised because a tap switches `running` on and off and redraws the screen twice. The rows skip
 * that work only while `onOpen` and the house objects keep their identity.
 */
const HouseRow = memo(function HouseRow({ house, index, width, onOpen }: RowProps) {
  const title = shownText(house.title);
  const pictureHeight = Math.round(width * 0.6);
  return (
    <TouchButton
      testID={`zufangList.row.${index}`}
      accessibilityLabel={rowLabel(house)}
      onPress={() => onOpen(house)}
      style={{ height: rowHeight(house, width) }}
    >
      <View style={styles.card}>
        <View style={{ width, height: pictureHeight }}>
          <CachedImage
            source={shownText(house.thumburl)}
            accessibilityLabel={title ? `${title} 图片` : undefined}
            style={{ width, height: pictureHeight }}
          />
          <View style={styles.band}>
            <Text style={styles.bandText}>
              参考价格：{shownText(house.sign)}
              <Text style={styles.price}>{shownText(house.price)}</Text>
            </Text>
          </View>
        </View>
        <View style={styles.body}>
          <Text numberOfLines={1} style={styles.title}>
            {title}
          </Text>
          {hasTags(house) ? (
            <View testID={`zufangList.row.${index}.tags`} style={styles.tags}>
              {(house.housetag ?? []).map((tag, at) => {
                // One checked colour serves both text and border; the service's raw value never
                // reaches the style.
                const color = tagColor(tag?.tag_color);
                return (
                  <Text key={at} numberOfLines={1} style={[styles.tag, { color, borderColor: color }]}>
                    {shownText(tag?.tagname)}
                  </Text>
                );
              })}
            </View>
          ) : null}
          <Text numberOfLines={1} style={styles.towards}>
            去往{shownText(house.schoolname)}的时间:
          </Text>
          <View style={styles.travel}>
            <ZufangTravelTimes distance={house.distance} testID={`zufangList.row.${index}.travel`} />
          </View>
        </View>
      </View>
    </TouchButton>
  );
});

/** The listings the housing search found, with the reference price, tags and travel times. */
export function ZufangListVC({
  navigator,
  sourceDic,
  dateStart = '',
  dateEnd = '',
  schoolName = '',
}: ZufangListVCProps) {
  const { width } = useWindowDimensions();
  const [run, running] = useSingleFlight();

  // The rows come in once the screen has moved in, so the push stays smooth.
  const list = sourceDic?.list;
  const opened = useTransitionDone();
  // Memoised so that the array, even the empty one, keeps its identity between renders; otherwise
  // the offsets would be computed again each time. A `list` that is no array shows as no rows.
  const rows = useMemo<readonly HouseItem[]>(
    () => (opened && Array.isArray(list) ? list : []),
    [opened, list],
  );

  // Running sum of the heights above each row: heights 345, 321 and 321 give offsets 0, 345 and
  // 666. It depends on `width` too, since a rotation changes the picture height and with it every
  // later offset.
  const offsets = useMemo(() => {
    const at: number[] = [];
    let offset = 0;
    for (const house of rows) {
      at.push(offset);
      offset += rowHeight(house, width);
    }
    return at;
  }, [rows, width]);

  const open = useCallback(
    async (house: HouseItem) => {
      // Failures are caught inside the guarded call, so it ends normally with null and the guard
      // is released for the next tap. A tap made while a request is running yields no detail and
      // therefore opens nothing.
      const detail = await run(async (): Promise<HouseDetail | null> => {
        try {
          const reply = await serveApi.zuFangDidSelectList(shownText(house.id), shownText(house.schoolid));
          // A reply can succeed and still carry no listing, as `{ code: 0 }` does; that case is
          // logged and treated like a failure, and the user stays on the list.
          if (reply?.data && typeof reply.data === 'object') return reply.data;
          log('zuFangDidSelectList:', 'the reply holds no listing');
        } catch (error) {
          logFailure('zuFangDidSelectList', error);
        }
        return null;
      });
      // The overlay is gone by now; the detail opens over the list.
      if (detail)
        openScreen(navigator, 'ZufangDetailVC', { houseDetail: detail, dateStart, dateEnd, schoolName });
    },
    [run, navigator, dateStart, dateEnd, schoolName],
  );
  // Drops the promise, as the rows expect a plain callback, and stays the same until `open`
  // changes.
  const onOpen = useCallback((house: HouseItem) => void open(house), [open]);

  // The key joins index and id, so two listings with the same or an empty id still get distinct
  // keys. `rows` and `offsets` are built from the same array and share their index.
  return (
    <ScreenFrame
      nav={{
        title: '房源信息',
        leftIcon: 'chevron-back',
        leftPress: () => navigator.pop(),
        rightIcon: 'icon_kefu',
        rightPress: () => void keFu(),
      }}
      busy={running}
      testID="zufangList"
    >
      <FlatList
        testID="zufangList.list"
        data={rows}
        keyExtractor={(house, index) => `${index}.${shownText(house.id)}`}
        renderItem={({ item, index }) => (
          <HouseRow house={item} index={index} width={width} onOpen={onOpen} />
        )}
        getItemLayout={(_, index) => ({
          length: rowHeight(rows[index], width),
          offset: offsets[index] ?? 0,
          index,
        })}
      />
    </ScreenFrame>
  );
}

/**
 * The fixed heights come from `ROW`. The gap is a margin inside the row's own height, so
 * `rowHeight` counts it, and the travel line keeps its 24 even when no times are shown, which
 * spares the height from depending on the distance.
 */
const styles = StyleSheet.create({
  card: { flex: 1, backgroundColor: theme.colors.white, marginBottom: ROW.gap },
  band: {
    position: 'absolute',
    left: 0,
    bottom: 15,
    height: 40,
    justifyContent: 'center',
    paddingHorizontal: 12,
    backgroundColor: 'rgba(0,0,0,0.7)',
  },
  bandText: { fontSize: 13, color: theme.colors.white },
  price: { fontSize: 17 },
  body: { paddingHorizontal: 15, paddingVertical: ROW.padding },
  title: { height: ROW.title, lineHeight: ROW.title, fontSize: 16, color: theme.colors.text },
  tags: { height: ROW.tags, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  tag: {
    marginRight: 6,
    paddingHorizontal: 4,
    fontSize: 11,
    lineHeight: 16,
    borderWidth: theme.cell.lineHeight,
    borderRadius: 2,
  },
  towards: { height: ROW.towards, lineHeight: ROW.towards, fontSize: 12, color: theme.colors.mutedText },
  travel: { height: ROW.travel, justifyContent: 'center' },
});
