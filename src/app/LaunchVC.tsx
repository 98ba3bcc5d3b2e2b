import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { useRemote } from '../core/hooks/useRemote';
import { AlertHost } from '../platform/alert';
import { profile } from '../platform/profile';
import { appStorage } from '../platform/storage';
import { params } from '../ui/params';
import { startPicture } from '../ui/startPictures';
import { theme } from '../ui/theme';
import { TouchButton } from '../ui/TouchButton';
import { RootNavigator } from './RootNavigator';
import { useCountdown } from './useCountdown';

const COUNTDOWN_FROM = 5;

/** The app's root: the Android launch screen with its countdown, then the navigator. */
export function LaunchVC() {
  const [skipped, setSkipped] = useState(false);
  const secondsLeft = useCountdown(COUNTDOWN_FROM);
  // The picture the home tab stored last time; an absent one leaves the bundled picture alone.
  const launch = useRemote(() => appStorage.load(params.AppLaunchPic), [], {
    enabled: profile.showsLaunchScreen,
  });
  const launchPic = launch.status === 'loaded' && typeof launch.data === 'string' ? launch.data : '';
  // The guide is due until its marker has been found (an absent marker fails the load).
  const marker = useRemote(() => appStorage.load('newFeature'), []);
  const isNewFeature = marker.status !== 'loaded';
  // Nothing is drawn before the marker's lookup has answered: without a launch screen (iOS)
  // the guide would otherwise flash up before the tab shell takes its place.
  const markerRead = marker.status !== 'loading';

  const showLaunch = profile.showsLaunchScreen && !skipped && secondsLeft > 0;

  return (
    <View style={styles.root}>
      {showLaunch ? (
        <View testID="launch" style={styles.launch}>
          <Image
            testID="launch.splash"
            source={startPicture('splash13')}
            style={styles.cover}
            resizeMode="cover"
            accessible={false}
          />
          {launchPic ? (
            <Image
              testID="launch.picture"
              source={{ uri: launchPic }}
              style={styles.downloaded}
              resizeMode="cover"
            />
          ) : null}
          <TouchButton
            testID="launch.skip"
            accessibilityLabel={`${secondsLeft} 跳过`}
            onPress={() => setSkipped(true)}
            style={styles.skip}
          >
            <Text style={styles.skipText}>{`${secondsLeft} 跳过`}</Text>
          </TouchButton>
        </View>
      ) : markerRead ? (
        <RootNavigator isNewFeature={isNewFeature} />
      ) : null}
      <AlertHost />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.white },
  launch: { flex: 1, backgroundColor: theme.colors.white },
  // The size is given: in a browser a bundled picture otherwise takes its file's size.
  cover: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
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
  skipText: { color: theme.colors.white, fontSize: 14 },
});
