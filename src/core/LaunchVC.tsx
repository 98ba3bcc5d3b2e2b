/*
 * Chooses between the launch screen and the navigator from the platform profile, a skip flag and a
 * countdown. One mount effect reads the stored picture address and the first-start marker, and
 * both arrive after the first render. The alert host sits outside that choice, so it stays mounted
 * across the switch.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { AlertHost } from '../platform/alert';
import { profile } from '../platform/profile';
import { appStorage } from '../platform/storage';
import { picture } from '../ui/images';
import { TouchButton } from '../ui/TouchButton';
import { params } from './config';
import { RootNavigator } from './RootNavigator';
import { useCountdown } from './useCountdown';

const COUNTDOWN_FROM = 5;

/** The app's root: the Android launch screen with its countdown, then the navigator. */
export function LaunchVC() {
  const [skipped, setSkipped] = useState(false);
  const [launchPic, setLaunchPic] = useState('');
  // Starts true, so a navigator shown before the marker has been read gets the guide, then
  // switches if the marker is found.
  const [isNewFeature, setIsNewFeature] = useState(true);
  // Hooks must run on every render, so the countdown is also called where no launch screen is
  // shown; its value is ignored there.
  const secondsLeft = useCountdown(COUNTDOWN_FROM);

  useEffect(() => {
    let alive = true;
    if (profile.showsLaunchScreen) {
      appStorage.load(params.AppLaunchPic).then(
        (url) => {
          if (alive && typeof url === 'string' && url !== '') setLaunchPic(url);
        },
        () => undefined,
      );
    }
    // Only success or failure of the read counts, not the stored value: a resolved load means the
    // guide is no longer due.
    appStorage.load('newFeature').then(
      () => alive && setIsNewFeature(false),
      () => alive && setIsNewFeature(true),
    );
    return () => {
      alive = false;
    };
  }, []);

  // Skipping at 3 hides the screen at once, and later ticks cannot bring it back because `skipped`
  // is never reset.
  const showLaunch = profile.showsLaunchScreen && !skipped && secondsLeft > 0;

  return (
    <View style={styles.root}>
      {showLaunch ? (
        <View testID="launch" style={styles.launch}>
          <Image source={picture('splash13')} style={StyleSheet.absoluteFill} resizeMode="cover" />
          {launchPic ? (
            <Image testID="launch.picture" source={{ uri: launchPic }} style={styles.downloaded} resizeMode="cover" />
          ) : null}
          <TouchButton
            testID="launch.skip"
            accessibilityLabel="跳过"
            onPress={() => setSkipped(true)}
            style={styles.skip}
          >
            <Text style={styles.skipText}>{`${secondsLeft} 跳过`}</Text>
          </TouchButton>
        </View>
      ) : (
        <RootNavigator isNewFeature={isNewFeature} />
      )}
      <AlertHost />
    </View>
  );
}

/**
 * `downloaded` ends 80 above the bottom, so that strip of the bundled splash stays visible beneath
 * it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  launch: { flex: 1, backgroundColor: '#fff' },
  downloaded: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 80 },
  skip: {
    position: 'absolute',
    top: 40,
    right: 20,
    width: 80,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  skipText: { color: '#fff', fontSize: 14 },
});
