import { Image, StyleSheet, Text, View } from 'react-native';

import { picture } from '../../ui/images';
import { theme } from '../../ui/theme';

/** A pickup car's line of facts: the seat picture and its text, the luggage picture and its text. */
export function CarFacts({ seats, luggage }: { seats: string; luggage: string }) {
  return (
    <View style={styles.facts}>
      <Image source={picture('renzuo')} style={styles.factIcon} accessible={false} />
      <Text style={styles.fact}>{seats}</Text>
      <Image source={picture('baobao')} style={[styles.factIcon, styles.luggageIcon]} accessible={false} />
      <Text style={styles.fact}>{luggage}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  facts: { marginTop: 8, flexDirection: 'row', alignItems: 'center' },
  factIcon: { width: 16, height: 16, resizeMode: 'contain' },
  luggageIcon: { marginLeft: 20 },
  fact: { marginLeft: 4, fontSize: theme.fonts.body, color: theme.colors.secondaryText },
});
