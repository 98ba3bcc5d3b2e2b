/*
 * Lets the user choose a place and optional stay dates, then asks the service for houses and opens
 * the listings or the not-found result. The place comes from a picker screen awaited as a promise;
 * both dates share one calendar, and `calendarFor` says which of them it fills. Night count and
 * date error are derived from the dates on each render. A search checks the place, then the dates,
 * and only then sends the query, one at a time. Failed queries and malformed replies are only
 * logged, so the choices stay and the search can be repeated.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { serveApi, type ServeItem, type UserInfo, type ZufangPlace } from '../../api';
import { useAlertTips } from '../../core/alertTips';
import { useSingleFlight } from '../../core/hooks/useSingleFlight';
import { log, logFailure } from '../../core/log';
import { openPicker, openScreen } from '../../core/navigation';
import { showMessage } from '../../platform/messageBar';
import type { ScreenProps } from '../../platform/navigator';
import { today } from '../../ui/dates';
import { decorativePicture } from '../../ui/decorativePicture';
import { picture } from '../../ui/images';
import { params } from '../../ui/params';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { SendButton } from '../../ui/SendButton';
import { theme } from '../../ui/theme';
import { TouchButton } from '../../ui/TouchButton';
import { ZufangCalendar } from './ZufangCalendar';
import { checkStay, stayDateText } from './zufangDates';

export interface ZufangVCProps extends ScreenProps {
  /** The service item that opened the search; only its `alertMessage` is read. */
  item?: ServeItem;
  /** Passed by the item dispatch; not read. */
  userInfo?: UserInfo | null;
}

/** The texts of the result screen when the service has nothing for the place. */
export const NOT_FOUND_RESULT = {
  isOk: false,
  title: '没有找到相关的房源信息',
  content: '不如和我们的客服聊一聊，也许会有惊喜！',
  notice: '在线没有找到您需要的服务？没关系，直接和我说说你的需求，也许会有大收获。',
} as const;

/**
 * Names the date that the open calendar fills.
 */
type DateTarget = 'checkIn' | 'checkOut';

/** How the house list is asked for a place: a school by its id, else the city (region). */
export function placeQuery(place: ZufangPlace): [key: 'schoolId' | 'rid', value: string | number] {
  // Tests for undefined and null rather than truthiness, so an id of 0 still counts as a school. A
  // school that also has a region is asked for by its id: `schoolid` 2001 gives `['schoolId',
  // 2001]` whatever `rid` holds.
  if (place.schoolid !== undefined && place.schoolid !== null) return ['schoolId', place.schoolid];
  // A place with neither id is asked for with an empty `rid`.
  return ['rid', place.rid ?? ''];
}

/**
 * The housing search: a city or school of the housing service, optional stay dates, and the
 * search that leads to the listings or to the not-found result.
 */
export function ZufangVC({ navigator, item }: ZufangVCProps) {
  const { width } = useWindowDimensions();
  // Taken once at mount through the initialiser, so the earliest day stays the same while the
  // screen is open, even past midnight.
  const [minDate] = useState(() => today());
  const [place, setPlace] = useState<ZufangPlace | null>(null);
  const [checkIn, setCheckIn] = useState<string | null>(null);
  const [checkOut, setCheckOut] = useState<string | null>(null);
  // Holds both whether the calendar is shown and which date it sets; null means closed. Pressing
  // the other date while it is open just switches the target.
  const [calendarFor, setCalendarFor] = useState<DateTarget | null>(null);
  // `run` ignores a search while another is in progress, so a double press sends one query;
  // `running` shows that state on the button.
  const [run, running] = useSingleFlight();
  // Computed from the current dates and never stored, so label and error cannot lag behind a
  // changed date. With a date missing there is no error, and the search may go ahead.
  const { nightsLabel, dateError } = checkStay(checkIn, checkOut);
  useAlertTips(item);

  const pickPlace = async () => {
    const picked = await openPicker(navigator, 'ZufangCityVC', {});
    // A picker closed without a choice yields nothing, and the earlier place is kept.
    if (picked) setPlace(picked);
  };

  // The calendar is drawn only while `calendarFor` is set, so the else branch means the check-in.
  // The dates are not compared here: a check-out before the check-in is accepted and refused only
  // when searching. That lets the user correct either date in any order.
  const pressDay = (day: string) => {
    if (calendarFor === 'checkOut') setCheckOut(day);
    else setCheckIn(day);
    setCalendarFor(null);
  };

  const search = async () => {
    // The place is checked before the dates, so with both wrong only the missing place is named.
    // Neither refusal reaches the service.
    if (!place) {
      showMessage('error', '学校或城市不能为空');
      return;
    }
    if (dateError) {
      showMessage('error', '请检查入住和退房日期');
      return;
    }
    const [key, value] = placeQuery(place);
    let reply;
    try {
      reply = await serveApi.zufangList(key, value);
    } catch (error) {
      // The user sees no message for a failed query; returning here ends the run and frees the
      // button for another try.
      logFailure('zufangList', error);
      return;
    }
    const data = reply?.data;
    // A reply can arrive without `data` or without a list. That is not the same as an empty list:
    // it is logged and opens nothing, while an empty list leads to the not-found result.
    if (!data || !Array.isArray(data.list)) {
      log('zufangList:', 'the reply holds no list');
      return;
    }
    // Listings open only when there are houses and the label is empty. One house with the label
    // 该城市房源已订满 goes to the not-found result, as does an empty list.
    if (data.list.length > 0 && !data.label) {
      openScreen(navigator, 'ZufangListVC', {
        sourceDic: data,
        dateStart: checkIn ?? '',
        dateEnd: checkOut ?? '',
        schoolName: typeof place.despname === 'string' ? place.despname : '',
      });
    } else {
      // Spread into a new object, so the opened screen does not receive the shared constant
      // itself.
      openScreen(navigator, 'ResultVC', { ...NOT_FOUND_RESULT });
    }
  };

  // An empty or non-text name counts as no name, and the row shows its placeholder. The place
  // itself still counts as chosen, so the search is not refused.
  const placeName = typeof place?.despname === 'string' && place.despname !== '' ? place.despname : null;
  // The picture is stretched to the window width at a fixed height of 193, and the back button
  // lies on top of it by absolute position.
  const head = (
    <View>
      <Image
        source={picture('zufanghead')}
        style={{ width, height: 193 }}
        resizeMode="stretch"
        {...decorativePicture}
      />
      <TouchButton
        testID="zufang.back"
        accessibilityLabel="返回"
        onPress={() => navigator.pop()}
        style={styles.back}
      >
        <Image source={picture('icon_back_blue')} style={styles.backIcon} {...decorativePicture} />
      </TouchButton>
    </View>
  );

  return (
    <ScreenFrame header={head} messageBar testID="zufang">
      <View style={styles.card}>
        <TouchButton
          testID="zufang.place"
          accessibilityLabel={placeName ?? '选择城市或学校'}
          accessibilityHint="选择城市或学校"
          onPress={() => void pickPlace()}
          style={styles.row}
        >
          <View style={styles.rowContent}>
            <Image source={picture('zf_address')} style={styles.rowIcon} {...decorativePicture} />
            <Text
              testID="zufang.place.text"
              numberOfLines={1}
              style={placeName ? styles.value : styles.placeholder}
            >
              {placeName ?? '选择城市或学校'}
            </Text>
          </View>
        </TouchButton>
        <View style={[styles.row, styles.rowContent]}>
          <Image source={picture('zf_date')} style={styles.rowIcon} {...decorativePicture} />
          <TouchButton
            testID="zufang.checkIn"
            accessibilityLabel={checkIn ? `预计入住日期 ${stayDateText(checkIn)}` : '预计入住日期'}
            onPress={() => setCalendarFor('checkIn')}
            style={styles.datePart}
          >
            <Text
              testID="zufang.checkIn.text"
              numberOfLines={1}
              style={checkIn ? styles.value : styles.placeholder}
            >
              {checkIn ? stayDateText(checkIn) : '预计入住日期'}
            </Text>
          </TouchButton>
          <Text testID="zufang.nights" style={styles.nights}>
            {nightsLabel ?? '0天'}
          </Text>
          <TouchButton
            testID="zufang.checkOut"
            accessibilityLabel={checkOut ? `预计退房日期 ${stayDateText(checkOut)}` : '预计退房日期'}
            onPress={() => setCalendarFor('checkOut')}
            style={[styles.datePart, styles.checkOutPart]}
          >
            <Text
              testID="zufang.checkOut.text"
              numberOfLines={1}
              style={checkOut ? styles.value : styles.placeholder}
            >
              {checkOut ? stayDateText(checkOut) : '预计退房日期'}
            </Text>
          </TouchButton>
        </View>
        <SendButton
          title="开始搜索"
          testID="zufang.search"
          busy={running}
          onPress={() => void run(search)}
          style={styles.search}
        />
      </View>
      {calendarFor ? (
        <ZufangCalendar
          testID="zufang.calendar"
          minDate={minDate}
          selected={calendarFor === 'checkIn' ? checkIn : checkOut}
          onDayPress={pressDay}
        />
      ) : null}
    </ScreenFrame>
  );
}

/**
 * `back` is taken out of the layout so that it can lie over the head picture; its top adds
 * `params.iPhoneXHeight` to the fixed 20. The two `datePart` areas share the free width equally,
 * which keeps the night count between them.
 */
const styles = StyleSheet.create({
  back: {
    position: 'absolute',
    left: 15,
    top: 20 + params.iPhoneXHeight,
    width: 24,
    height: 24,
  },
  backIcon: { width: 24, height: 24 },
  card: { backgroundColor: theme.colors.white, paddingHorizontal: 15, paddingBottom: 20 },
  row: {
    minHeight: 54,
    justifyContent: 'center',
    borderBottomWidth: theme.cell.lineHeight,
    borderBottomColor: theme.colors.separator,
  },
  rowContent: { flexDirection: 'row', alignItems: 'center' },
  rowIcon: { width: 18, height: 18, marginRight: 10 },
  value: { fontSize: 15, color: theme.colors.black },
  placeholder: { fontSize: 15, color: theme.colors.mutedText },
  datePart: { flex: 1, minHeight: 44, justifyContent: 'center' },
  checkOutPart: { alignItems: 'flex-end' },
  nights: { marginHorizontal: 8, fontSize: 13, color: theme.colors.mutedText },
  search: { marginTop: 24, borderRadius: 4 },
});
