import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { jiejiApi, type CarModel } from '../../api';
import { useSingleFlight } from '../../core/hooks/useSingleFlight';
import { logFailure, shownFailure } from '../../core/log';
import { openScreen } from '../../core/navigation';
import { dialogs } from '../../platform/alert';
import { showMessage } from '../../platform/messageBar';
import type { ScreenProps } from '../../platform/navigator';
import { CachedImage } from '../../ui/CachedImage';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { shownText } from '../../ui/shownText';
import { theme } from '../../ui/theme';
import { TouchButton } from '../../ui/TouchButton';
import { CarFacts } from './CarFacts';
import type { PickupSearch } from './jiejiSearch';

export interface JiejiCarVCProps extends ScreenProps {
  /** The search record of the pickup search itself; the car step writes its car into it. */
  submitObj: PickupSearch;
  /** The car models the search found. */
  carList: CarModel[];
}

export const LUGGAGE_NOTE_TITLE = '人数行李说明';
export const LUGGAGE_NOTE =
  '\n1、目前页面显示人数均为可乘坐人数的最高上限，儿童婴儿同样占座； \n2、每减少一位乘客，可相应增加1件行李。';

/** "选择车型": the car models found; the tapped one asks for the pickup offer. */
export function JiejiCarVC({ navigator, submitObj, carList }: JiejiCarVCProps) {
  const { width } = useWindowDimensions();
  const [run] = useSingleFlight();
  const cars = Array.isArray(carList) ? carList : [];

  const choose = (car: CarModel) =>
    void run(async () => {
      submitObj.carSize = car.type;
      submitObj.carModelId = car.id;
      try {
        const offer = await jiejiApi.jiejiSubmit(submitObj);
        // An offer that carries a state has no service for this car: the list stays.
        if (offer && offer.state === undefined) openScreen(navigator, 'JiejiOrderVC', { res: offer });
      } catch (error) {
        // The user asked for this car: an offer that failed (one without a readable price too) says so.
        logFailure('jiejiSubmit', error);
        showMessage('error', shownFailure(error));
      }
    });

  const showLuggageNote = () => dialogs.alert(LUGGAGE_NOTE_TITLE, LUGGAGE_NOTE, [{ text: '确定' }]);

  return (
    <ScreenFrame
      testID="jiejiCar"
      messageBar
      nav={{
        title: '选择车型',
        leftIcon: 'chevron-back',
        leftPress: () => navigator.pop(),
        rightTitle: '行李说明',
        rightPress: showLuggageNote,
      }}
    >
      <FlatList
        testID="jiejiCar.list"
        data={cars}
        keyExtractor={(car, index) => `${index}-${shownText(car.id)}`}
        renderItem={({ item: car, index }) => (
          <TouchButton
            testID={`jiejiCar.car.${index}`}
            // Read out as the block shows it: level, models, seats and luggage.
            accessibilityLabel={[
              shownText(car.car_comfort_level),
              shownText(car.car_models),
              `${shownText(car.people)}人`,
              shownText(car.luggage_desc),
            ].join(' ')}
            onPress={() => choose(car)}
          >
            <View style={styles.block}>
              <Text style={styles.level}>{shownText(car.car_comfort_level)}</Text>
              <Text style={styles.models}>{shownText(car.car_models)}</Text>
              <CachedImage
                source={car.car_image}
                style={{ width: width - 28, height: 140 }}
                contentFit="contain"
                accessibilityLabel={shownText(car.car_models)}
              />
              <CarFacts seats={`${shownText(car.people)}人`} luggage={shownText(car.luggage_desc)} />
            </View>
          </TouchButton>
        )}
        ListFooterComponent={<Text style={styles.footer}>以上图片仅供参考</Text>}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  block: {
    paddingHorizontal: 14,
    paddingVertical: 12,
    backgroundColor: theme.colors.white,
    borderBottomWidth: 8,
    borderBottomColor: theme.colors.background,
  },
  level: { fontSize: 18, color: theme.colors.text },
  models: { marginTop: 4, marginBottom: 8, fontSize: theme.fonts.body, color: theme.colors.mutedText },
  footer: {
    paddingVertical: 15,
    textAlign: 'center',
    fontSize: theme.fonts.small,
    color: theme.colors.mutedText,
  },
});
