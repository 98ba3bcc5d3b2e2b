/*
 * Draws one housing listing from the record its opener passes in; it makes no request of its own.
 * The record comes from outside, so lists are checked to be arrays and texts go through shownText
 * before they reach the screen. Helper functions prepare the surroundings text and decide which
 * facilities fit the row, and small components draw the headings, the rooms and the fixed-size
 * texts. From here the user can go on to the full facility list or to the appointment form, which
 * receives the search dates, the school name and the listing number.
 */
import { Image, StyleSheet, Text, useWindowDimensions, View, type TextProps } from 'react-native';

import type { HouseDetail, HouseFacility, HouseRoom } from '../../api';
import { openScreen } from '../../core/navigation';
import type { ScreenProps } from '../../platform/navigator';
import { CachedImage } from '../../ui/CachedImage';
import { decorativePicture } from '../../ui/decorativePicture';
import { picture } from '../../ui/images';
import { params } from '../../ui/params';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { ScrollBody } from '../../ui/ScrollBody';
import { shownText } from '../../ui/shownText';
import { Swiper } from '../../ui/Swiper';
import { theme } from '../../ui/theme';
import { TouchButton } from '../../ui/TouchButton';
import { ZufangTravelTimes } from './ZufangTravelTimes';

export interface ZufangDetailVCProps extends ScreenProps {
  /**
   * May be missing: the screen then draws its headings with empty texts and no pictures, rooms or
   * facilities.
   */
  houseDetail?: HouseDetail;
  /** "YYYY-MM-DD" or empty text, handed on to the appointment form. */
  dateStart?: string;
  dateEnd?: string;
  /**
   * Passed on to the appointment form. It is not the name in the travel-time heading, which comes
   * from the listing's own schoolname, so the two can differ.
   */
  schoolName?: string;
}

/** How many facility cells fit one row; with more facilities the last cell is "更多+". */
export const FACILITY_CELLS = 5;

/** The surroundings text with the service's line-break tag "<br/>" as line breaks; nothing else changes. */
export function surroundingsText(value: unknown): string {
  // Splitting and joining replaces every occurrence, not just the first: "A<br/>B<br>C" becomes A,
  // a line break, then "B<br>C". The match is exact, so a tag with a space inside stays visible.
  return shownText(value).split('<br/>').join('\n');
}

/** The facilities the row shows, and whether its last cell is "更多+". */
export function facilityRow(facilities: readonly HouseFacility[]): { shown: HouseFacility[]; more: boolean } {
  // Exactly five still fit, so no cell is given up for "更多+". The spread makes a new array, since
  // the input is readonly and the result is not.
  if (facilities.length <= FACILITY_CELLS) return { shown: [...facilities], more: false };
  // One cell is kept back for "更多+": with six or with twelve facilities four are shown, and the
  // row stays at five cells.
  return { shown: facilities.slice(0, FACILITY_CELLS - 1), more: true };
}

/** The detail's texts keep their size whatever the system font scale. */
function Label(props: TextProps) {
  // The given props come after allowFontScaling, so a caller that passes its own value overrides
  // it; none here does.
  return <Text allowFontScaling={false} {...props} />;
}

function Band({ title }: { title: string }) {
  return (
    <View style={styles.band}>
      <Label style={styles.bandTitle}>{title}</Label>
    </View>
  );
}

/**
 * The index goes into the test ids, which keeps rooms with the same title apart. The rent unit is
 * used twice, after the lease length and after the amount: with rent_time 51, rentunit 周, sign A$
 * and amount 420 the room reads "租期:51周" and "A$420 /周". A room without a title gives its picture
 * no label instead of an empty one.
 */
function Room({ room, index }: { room: HouseRoom; index: number }) {
  return (
    <View testID={`zufangDetail.room.${index}`} style={styles.room}>
      <View style={styles.roomHead}>
        <CachedImage
          source={shownText(room.thumburl)}
          accessibilityLabel={shownText(room.title) || undefined}
          style={styles.roomPicture}
        />
        <View style={styles.roomTexts}>
          <Label numberOfLines={2} style={styles.roomTitle}>
            {shownText(room.title)}
          </Label>
          <Label numberOfLines={2} style={styles.small}>
            {shownText(room.description)}
          </Label>
          <Label style={styles.small}>
            租期:{shownText(room.rent_time)}
            {shownText(room.rentunit)}
          </Label>
        </View>
      </View>
      <Label testID={`zufangDetail.room.${index}.rent`} style={styles.rent}>
        {shownText(room.sign)}
        <Label style={styles.amount}>{shownText(room.amount)}</Label> /{shownText(room.rentunit)}
      </Label>
    </View>
  );
}

/** One listing of the housing service: pictures, number, travel times, rooms, facilities, texts. */
export function ZufangDetailVC({
  navigator,
  houseDetail,
  dateStart = '',
  dateEnd = '',
  schoolName = '',
}: ZufangDetailVCProps) {
  // The hook renders the screen again when the window changes size, so the carousel pages and the
  // facility cells follow the new width.
  const { width } = useWindowDimensions();
  const house = houseDetail ?? {};
  // A value that is not an array counts as no pictures, and entries that are not strings are
  // dropped, so the Swiper and its keys work on strings alone. When none are left the Swiper is
  // not drawn, but its grey area keeps its height and the content below does not move up.
  const pictures = (Array.isArray(house.headimglist) ? house.headimglist : []).filter(
    (url): url is string => typeof url === 'string',
  );
  // The same check as for the pictures: anything but an array becomes an empty list, so the
  // mapping below cannot fail on it.
  const rooms = Array.isArray(house.rooms) ? house.rooms : [];
  const facilities = Array.isArray(house.facilities) ? house.facilities : [];
  // The row draws the shortened list, while the "更多+" button passes on the full one; swapping them
  // would hide facilities on the next screen.
  const { shown, more } = facilityRow(facilities);
  // Shared by the facility cells and "更多+", so five cells fill the row exactly: a window 400 wide
  // gives cells of 80. With fewer facilities the cells keep this width and the rest of the row
  // stays empty.
  const cell = { width: width / FACILITY_CELLS, height: 80 };

  // Dates left out by the opener arrive as empty text through the defaults above, and the listing
  // number is turned into text, so the form gets four strings in either case.
  const book = () =>
    openScreen(navigator, 'ZufangYuyueVC', { dateStart, dateEnd, sku: shownText(house.sku), schoolName });

  // Given to the frame as its footer, outside the scrolling content, so the button stays in reach
  // however long the listing is.
  const footer = (
    <TouchButton
      testID="zufangDetail.book"
      accessibilityLabel="预约顾问"
      onPress={book}
      style={styles.footer}
    >
      <Label style={styles.footerText}>预约顾问</Label>
    </TouchButton>
  );

  // No nav is passed to the frame, so the screen brings its own back button. That button comes
  // after ScrollBody, beside it and not inside, which draws it over the pictures and keeps it in
  // place while the listing scrolls. Rooms and facilities use their index as key, which suits
  // lists that are not reordered here and may hold equal entries.
  return (
    <ScreenFrame footer={footer} testID="zufangDetail">
      <ScrollBody testID="zufangDetail.scroll">
        <View style={styles.carousel}>
          {pictures.length > 0 ? (
            <Swiper
              testID="zufangDetail.pictures"
              data={pictures}
              width={width}
              height={220}
              keyExtractor={(url, index) => `${index}.${url}`}
              renderPage={(url, index) => (
                <CachedImage
                  testID={`zufangDetail.picture.${index}`}
                  accessibilityLabel={`${shownText(house.title)} 第${index + 1}张图片`}
                  source={url}
                  contentFit="fill"
                  style={{ width, height: 220 }}
                />
              )}
            />
          ) : null}
        </View>
        <View style={styles.head}>
          <Label testID="zufangDetail.title" style={styles.title}>
            {shownText(house.title)}
          </Label>
          <Label testID="zufangDetail.sku" style={styles.line}>
            房源编号{shownText(house.sku)}
          </Label>
          <Label style={styles.line}>去往{shownText(house.schoolname)}的时间:</Label>
          <ZufangTravelTimes
            distance={house.distance}
            testID="zufangDetail.travel"
            allowFontScaling={false}
          />
          <Label style={styles.note}>(以上数据仅供参考，以实际情况为准)</Label>
        </View>
        <Band title="房间类型" />
        {rooms.map((room, index) => (
          <Room key={index} room={room} index={index} />
        ))}
        <View testID="zufangDetail.facilities" style={styles.facilities}>
          {shown.map((facility, index) => (
            <View key={index} testID={`zufangDetail.facility.${index}`} style={[styles.facility, cell]}>
              <CachedImage
                source={shownText(facility.url)}
                accessibilityLabel={shownText(facility.iconname) || undefined}
                style={styles.facilityIcon}
              />
              <Label numberOfLines={1} style={styles.facilityName}>
                {shownText(facility.iconname)}
              </Label>
            </View>
          ))}
          {more ? (
            <TouchButton
              testID="zufangDetail.moreFacilities"
              accessibilityLabel="更多配套设施"
              onPress={() => openScreen(navigator, 'ZufangFacilitiesVC', { houseMore: facilities })}
              style={[styles.facility, cell]}
            >
              <Label style={styles.more}>更多+</Label>
            </TouchButton>
          ) : null}
        </View>
        <Band title="房源描述" />
        <Label testID="zufangDetail.about" style={styles.paragraph}>
          {shownText(house.about)}
        </Label>
        <Band title="周边设施" />
        <Label testID="zufangDetail.nearby" style={styles.paragraph}>
          {surroundingsText(house.nearbyfacilities)}
        </Label>
        <View style={styles.footerSpace} />
      </ScrollBody>
      <TouchButton
        testID="zufangDetail.back"
        accessibilityLabel="返回"
        onPress={() => navigator.pop()}
        style={styles.back}
      >
        <Image source={picture('icon_back_blue')} style={styles.backIcon} {...decorativePicture} />
      </TouchButton>
    </ScreenFrame>
  );
}

/**
 * The carousel height of 220 is repeated in the Swiper and in each picture above, so the three
 * must change together. The back button is placed absolutely, which takes it out of the layout,
 * and the iPhone X offset is added to its distance from the top. The footerSpace height leaves
 * room after the last paragraph.
 */
const styles = StyleSheet.create({
  carousel: { height: 220, backgroundColor: theme.colors.border },
  head: { paddingHorizontal: 15, paddingVertical: 12, backgroundColor: theme.colors.white },
  title: { fontSize: 17, color: theme.colors.text, marginBottom: 6 },
  line: { fontSize: 13, color: theme.colors.secondaryText, marginBottom: 4 },
  note: { marginTop: 4, fontSize: 11, color: theme.colors.mutedText },
  band: { paddingHorizontal: 15, paddingVertical: 8, backgroundColor: theme.colors.background },
  bandTitle: { fontSize: 14, color: theme.colors.text },
  room: {
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: theme.colors.white,
    borderBottomWidth: theme.cell.lineHeight,
    borderBottomColor: theme.colors.separator,
  },
  roomHead: { flexDirection: 'row' },
  roomPicture: { width: 120, height: 80, borderRadius: 4 },
  roomTexts: { flex: 1, marginLeft: 10 },
  roomTitle: { fontSize: 14, color: theme.colors.text, marginBottom: 2 },
  small: { fontSize: 12, color: theme.colors.mutedText, marginBottom: 2 },
  rent: { marginTop: 8, fontSize: 13, color: theme.colors.secondaryText, textAlign: 'right' },
  amount: { fontSize: 17, color: theme.colors.price },
  facilities: { flexDirection: 'row', backgroundColor: theme.colors.white },
  facility: { alignItems: 'center', justifyContent: 'center' },
  facilityIcon: { width: 34, height: 34 },
  facilityName: { marginTop: 6, fontSize: 12, color: theme.colors.secondaryText },
  more: { fontSize: 13, color: theme.colors.primary },
  paragraph: {
    paddingHorizontal: 15,
    paddingVertical: 10,
    fontSize: 12,
    lineHeight: 18,
    letterSpacing: 1,
    color: theme.colors.mutedText,
    backgroundColor: theme.colors.white,
  },
  footerSpace: { height: 70 },
  footer: {
    height: 50,
    marginBottom: params.iPhoneXHeight,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.primary,
  },
  footerText: { fontSize: 16, fontWeight: 'bold', color: theme.colors.white },
  back: { position: 'absolute', left: 15, top: 20 + params.iPhoneXHeight, width: 24, height: 24 },
  backIcon: { width: 24, height: 24 },
});
