/*
 * Collects an airport, a school, a head and luggage count and an arrival time, searches for cars
 * and opens the list of them or a not-found result. The values to send live in one mutable record
 * held in a ref, while React state holds only what the rows display, so each handler updates both.
 * The arrival and the token enter the record when the opening transition ends; the pickers and
 * wheels fill the rest. The search checks the record, posts it and passes that same object on to
 * the car list, which therefore sees whatever the request wrote into it. Handlers that wait for a
 * picker or a reply check that the screen is still mounted before they touch state or navigate.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, StatusBar, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { jiejiApi, type CarModel } from '../../api';
import type { ServeItem, UserInfo } from '../../api/types';
import { useAlertTips } from '../../core/alertTips';
import { useMounted } from '../../core/hooks/useMounted';
import { useSingleFlight } from '../../core/hooks/useSingleFlight';
import { useTransitionDone } from '../../core/hooks/useTransitionDone';
import { logFailure, shownFailure } from '../../core/log';
import { openPicker, openScreen } from '../../core/navigation';
import { showMessage } from '../../platform/messageBar';
import { DialogModal } from '../../platform/modal';
import type { ScreenProps } from '../../platform/navigator';
import { profile } from '../../platform/profile';
import { DatePicker } from '../../ui/DatePicker';
import { isFilled } from '../../ui/form';
import { picture } from '../../ui/images';
import { params } from '../../ui/params';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { SendButton } from '../../ui/SendButton';
import { Swiper } from '../../ui/Swiper';
import { theme } from '../../ui/theme';
import { TouchButton } from '../../ui/TouchButton';
import { WheelPicker } from '../../ui/WheelPicker';
import { pickupArrival } from '../shared/localDay';
import { leadingNumber, PERSONS_AND_LUGGAGE, type PickupSearch } from './jiejiSearch';

/**
 * The inputs beside the navigator may be missing or null; the screen still renders without them.
 */
export interface JiejiVCProps extends ScreenProps {
  /** The service item that opened the pickup; its notice shows once the screen is in. */
  item?: ServeItem | null;
  /**
   * Only its token is read; without one the record carries an empty `access_token`.
   */
  userInfo?: UserInfo | null;
}

/**
 * Params of the result screen for a search that succeeded but found no cars. A failed search does
 * not use them: it stays on this screen with an error.
 */
export const NOT_FOUND = {
  isOk: false,
  title: '没有找到相关的接机服务',
  content: '不如和我们的客服聊一聊，也许会有惊喜！',
  notice: '在线没有找到您需要的服务？没关系，直接和我说说你的需求，也许会有大收获。',
};

/**
 * The names serve both as picture keys and as page keys in the swiper, so they must stay unique.
 */
const GUIDE_PICTURES = ['zhiyin_1', 'zhiyin_2', 'zhiyin_3', 'zhiyin_4', 'zhiyin_5'] as const;
/** The wheels always open on "1人" and "1件行李". */
const WHEELS_START = [0, 0] as const;

/**
 * Makes a backend value displayable: strings pass through, finite numbers are turned into text,
 * and everything else, such as null, undefined or NaN, becomes an empty string. A missing name
 * thus leaves a gap in the row instead of the word "undefined".
 */
const text = (value: unknown) =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

/**
 * A row shows either `value` or `children`; when `children` is given, `value` is not drawn.
 */
interface RowProps {
  icon: string;
  title: string;
  testID: string;
  value?: string;
  /**
   * Without it the row is a plain view, which leaves touches to the control inside it.
   */
  onPress?: () => void;
  /** The control at the right in place of a tappable value. */
  children?: ReactNode;
}

/**
 * Builds the same body for both kinds of row and then decides whether to wrap it in a button. The
 * arrival row passes the date picker as `children` and no `onPress`, so the picker handles its own
 * taps and there are not two nested touch targets.
 */
function SearchRow({ icon, title, testID, value, onPress, children }: RowProps) {
  const body = (
    <View style={styles.row}>
      <Image
        source={picture(icon)}
        style={styles.rowIcon}
        accessible={false}
        importantForAccessibility="no"
      />
      <Text style={styles.rowTitle}>{title}</Text>
      <View style={styles.rowValue}>
        {children ?? (
          <Text testID={`${testID}.value`} style={styles.valueText} numberOfLines={1}>
            {value}
          </Text>
        )}
        <Image
          source={picture('right_go')}
          style={styles.arrow}
          accessible={false}
          importantForAccessibility="no"
        />
      </View>
    </View>
  );
  // The test ID sits on the outer element either way, and the value text gets the same ID with
  // `.value` added.
  if (!onPress) return <View testID={testID}>{body}</View>;
  return (
    <TouchButton testID={testID} accessibilityLabel={value ? `${title} ${value}` : title} onPress={onPress}>
      {body}
    </TouchButton>
  );
}

/** The airport pickup search: airport, school, travellers and luggage, arrival; then the cars on offer. */
export function JiejiVC({ navigator, item, userInfo }: JiejiVCProps) {
  // Read through the hook so that the header picture and the guide pages follow a change of window
  // size.
  const { width } = useWindowDimensions();
  // The search record: handed to the car choice as the same object.
  const record = useRef<PickupSearch>({});
  // Display text only. The ids that are sent go into `record`, and writing to a ref does not
  // redraw, so these setters are what makes a choice visible.
  const [airportText, setAirportText] = useState('');
  const [schoolText, setSchoolText] = useState('');
  const [peopleText, setPeopleText] = useState('');
  // `attime` is repeated here from the record because the date picker needs it at render time.
  // `minimum` is used by the picker alone and is never sent.
  const [arrival, setArrival] = useState<{ attime: string; minimum?: Date }>({ attime: '' });
  const [wheelShown, setWheelShown] = useState(false);
  const [guideShown, setGuideShown] = useState(false);
  // `running` makes the button busy; `run` itself ignores a second press made before the button
  // has redrawn.
  const [run, running] = useSingleFlight();
  // A ref, so a handler that resumes after an await reads the current state of the screen and not
  // the one from when it started.
  const mounted = useMounted();
  const token = userInfo?.token;
  useAlertTips(item);
  const opened = useTransitionDone();

  useEffect(() => {
    // Once the opening transition has ended: three calendar days from today at 12:00, the
    // earliest arrival the start of that day.
    if (!opened) return;
    // Opened on 30 December 2026 at 09:15, this gives '2027-01-02 12:00' with a minimum of 2
    // January 2027, 00:00.
    const defaults = pickupArrival(new Date());
    // The default goes into the record as well as into state; otherwise a user who leaves the row
    // alone would see a time that is not sent.
    record.current.attime = defaults.attime;
    record.current.access_token = token ?? '';
    // Set once, when the navigator tells the screen has moved in.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setArrival(defaults);
  }, [opened, token]);

  // Resumes when the picker gives its answer. Without an airport, or once the screen is gone, the
  // record and the row stay as they were.
  const pickAirport = async () => {
    const airport = await openPicker(navigator, 'ChooseAirportVC', {});
    if (!airport || !mounted.current) return;
    // A new airport keeps the school picked before.
    record.current.airportid = airport.id;
    // Sent with the search and also read by `pickSchool` to narrow the schools to this country.
    record.current.countryId = airport.countryId;
    setAirportText(`${text(airport.countryName)} ${text(airport.airport)}`);
  };

  // The country is read at the moment of the press, so it comes from the airport picked last.
  // Before any airport the `country_id` key is left out altogether, and the school can be picked
  // first.
  const pickSchool = async () => {
    const countryId = record.current.countryId;
    const school = await openPicker(
      navigator,
      'ChooseSchoolVC',
      countryId === undefined ? {} : { country_id: countryId },
    );
    if (!school || !mounted.current) return;
    // The search knows the school by its id as `destination`; the names are for display.
    record.current.destination = school.id;
    setSchoolText(`${text(school.countryName)} ${text(school.name)}`);
  };

  // Works from the chosen labels, not their indexes. '2人' and '3件行李' put the numbers 2 and 3 into
  // the record, and the row shows '2人 3件行李'. Cancelling does not come here, so the earlier choice
  // stays.
  const confirmWheels = (_indexes: number[], values: string[]) => {
    setWheelShown(false);
    // The defaults keep both labels strings even if the picker hands over fewer than two.
    const [persons = '', luggage = ''] = values;
    record.current.people = leadingNumber(persons);
    record.current.luggage = leadingNumber(luggage);
    setPeopleText(`${persons} ${luggage}`);
  };

  // Merges into the current state so that `minimum` survives; replacing the object would lift the
  // limit for the next time the picker opens.
  const chooseArrival = (attime: string) => {
    record.current.attime = attime;
    setArrival((current) => ({ ...current, attime }));
  };

  // Checks the record, posts it and opens the next screen, all inside `run`, so the button stays
  // busy until the reply has been handled. The promise is dropped on purpose with `void`: failures
  // of the request are caught inside.
  const search = () =>
    void run(async () => {
      const form = record.current;
      // Stops at the first gap, in the order of the rows, so one message shows at a time. With an
      // airport but neither school nor persons, the message asks for the school.
      const missing = !isFilled(form.airportid)
        ? '请选择接机机场'
        : !isFilled(form.destination)
          ? '请选择目的地学校'
          : !isFilled(form.people)
            ? '请选择出行人数'
            : null;
      if (missing) {
        showMessage('error', missing);
        return;
      }
      let cars: CarModel[];
      try {
        // The record itself is passed, not a copy, and the request puts its `sign` into it; the
        // car list later receives the signed object.
        const reply = await jiejiApi.getJiejiSearchList(form);
        // A reply that is not an array counts as no cars and leads to the not-found result.
        cars = Array.isArray(reply) ? reply : [];
      } catch (error) {
        // A failed search is not an empty one: it says why and stays, so the user can search again.
        logFailure('getJiejiSearchList', error);
        // The failure is logged even after the user has left, but the message needs the screen to
        // be there.
        if (mounted.current) showMessage('error', shownFailure(error));
        return;
      }
      // Without this, a reply arriving after the user went back would open a screen on top of
      // wherever they are now.
      if (!mounted.current) return;
      if (cars.length > 0) openScreen(navigator, 'JiejiCarVC', { submitObj: form, carList: cars });
      else openScreen(navigator, 'ResultVC', NOT_FOUND);
    });

  // Leaves 20 at each side, as the layer centres the swiper. A 375 wide window gives pages 335
  // wide and, at 1.2 times that, 402 high. Swiper and picture take the same size, so a page is
  // filled exactly.
  const guideWidth = width - 40;

  return (
    <ScreenFrame
      testID="jieji"
      messageBar
      header={
        <View>
          <StatusBar
            barStyle="light-content"
            backgroundColor={profile.isIOS ? undefined : theme.colors.primary}
          />
          <Image
            source={picture('jieji_headimg')}
            style={{ width, height: 180 }}
            resizeMode="stretch"
            accessible={false}
          />
          <TouchButton
            testID="jieji.back"
            accessibilityLabel="返回"
            onPress={() => navigator.pop()}
            style={[styles.back, { top: 20 + params.iPhoneXHeight }]}
          >
            <Image source={picture('icon_back_blue')} style={styles.backIcon} accessible={false} />
          </TouchButton>
        </View>
      }
    >
      <View style={styles.rows}>
        <SearchRow
          icon="icon_jichang"
          title="接机机场"
          testID="jieji.airport"
          value={airportText}
          onPress={pickAirport}
        />
        <SearchRow
          icon="icon_mudidi"
          title="目的地学校"
          testID="jieji.school"
          value={schoolText}
          onPress={pickSchool}
        />
        <SearchRow
          icon="icon_renshu"
          title="人数"
          testID="jieji.people"
          value={peopleText}
          onPress={() => setWheelShown(true)}
        />
        <SearchRow icon="icon_shijian" title="到达时间" testID="jieji.arrivalRow">
          <DatePicker
            testID="jieji.arrival"
            accessibilityLabel="到达时间"
            mode="datetime"
            value={arrival.attime}
            minimumDate={arrival.minimum}
            confirmText="确定"
            cancelText="取消"
            onConfirm={chooseArrival}
            textStyle={styles.valueText}
          />
        </SearchRow>
      </View>
      <SendButton testID="jieji.search" title="搜索" busy={running} onPress={search} style={styles.search} />
      <TouchButton
        testID="jieji.guide"
        accessibilityLabel="用车指南"
        onPress={() => setGuideShown(true)}
        style={styles.guideLink}
      >
        <Text style={styles.guideText}>用车指南</Text>
      </TouchButton>
      <WheelPicker
        testID="jieji.wheel"
        visible={wheelShown}
        wheels={PERSONS_AND_LUGGAGE}
        selected={WHEELS_START}
        title=" "
        accessibilityLabel="人数"
        confirmText="确认"
        cancelText="取消"
        onConfirm={confirmWheels}
        onCancel={() => setWheelShown(false)}
      />
      <DialogModal
        transparent
        visible={guideShown}
        animationType="fade"
        onRequestClose={() => setGuideShown(false)}
        accessibilityLabel="用车指南"
      >
        <View testID="jieji.guideLayer" style={styles.guideLayer}>
          <Swiper
            testID="jieji.guideSwiper"
            data={GUIDE_PICTURES}
            width={guideWidth}
            height={guideWidth * 1.2}
            keyExtractor={(name) => name}
            renderPage={(name, index) => (
              <TouchButton
                testID={`jieji.guide.${index}`}
                accessibilityLabel={`用车指南 第${index + 1}页，点按关闭`}
                onPress={() => setGuideShown(false)}
              >
                <Image source={picture(name)} style={{ width: guideWidth, height: guideWidth * 1.2 }} />
              </TouchButton>
            )}
          />
        </View>
      </DialogModal>
    </ScreenFrame>
  );
}

/**
 * `back` is positioned absolutely over the header picture, and its `top` is added at render time
 * because it depends on the device. `valueText` may shrink, so a long airport or school name is
 * cut to its one line instead of pushing the arrow out of the row.
 */
const styles = StyleSheet.create({
  back: { position: 'absolute', left: 15, width: 24, height: 24 },
  backIcon: { width: 24, height: 24, resizeMode: 'contain' },
  rows: { backgroundColor: theme.colors.white },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.cell.paddingHorizontal,
    borderBottomWidth: theme.cell.lineHeight,
    borderBottomColor: theme.colors.separator,
  },
  rowIcon: { width: 20, height: 20, resizeMode: 'contain' },
  rowTitle: { marginLeft: 10, fontSize: theme.cell.titleFontSize, color: theme.colors.cellTitle },
  rowValue: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  valueText: {
    flexShrink: 1,
    fontSize: theme.cell.rightTitleFontSize,
    color: theme.colors.text,
    textAlign: 'right',
  },
  arrow: { width: 8, height: 14, marginLeft: 8, resizeMode: 'contain' },
  search: { marginTop: 40, marginHorizontal: 20, borderRadius: 4 },
  guideLink: { alignSelf: 'center', marginTop: 15, padding: 5 },
  guideText: { fontSize: theme.fonts.body, color: theme.colors.price },
  guideLayer: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.8)' },
});
