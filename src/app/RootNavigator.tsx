import { useCallback, useEffect, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { openRequest } from '../core/navigation';
import { retryFailedScreenLoads } from '../core/screens';
import { StackNavigator, type Navigator, type Route, type SceneConfig } from '../platform/navigator';
import { profile } from '../platform/profile';
import { registerTestHook } from '../platform/testHooks';
import { RenderFailure } from '../ui/RenderFailure';
import { theme } from '../ui/theme';
import { EntryVC } from './EntryVC';

const entryRoute: Route<object> = { component: EntryVC };

/**
 * A screen that failed to draw: a short text and "返回", which closes it. Screens whose code
 * failed to arrive load it again when next drawn (the tab roots, drawn again in place, too).
 */
const renderSceneError = (back: () => void) => (
  <RenderFailure
    onBack={() => {
      retryFailedScreenLoads();
      back();
    }}
  />
);

/** Holds the one stack navigator of the app, with `EntryVC` at its bottom. */
export function RootNavigator({ isNewFeature }: { isNewFeature: boolean }) {
  const [navigator, setNavigator] = useState<Navigator | null>(null);
  const onNavigator = useCallback((nav: Navigator) => setNavigator(nav), []);

  useEffect(() => {
    if (!navigator) return;
    return registerTestHook('routeCount', () => navigator.getCurrentRoutes().length);
  }, [navigator]);

  // Browser tests open a screen by name where the app has no button for it yet.
  useEffect(() => {
    if (!navigator) return;
    return registerTestHook('openScreen', (name: string, routeParams?: object, sceneConfig?: SceneConfig) =>
      openRequest(navigator, { name, params: routeParams }, { sceneConfig }),
    );
  }, [navigator]);

  return (
    <View style={styles.root}>
      {profile.isIOS ? null : (
        <StatusBar backgroundColor={theme.colors.primary} barStyle="light-content" hidden={false} animated />
      )}
      <StackNavigator
        initialRoute={entryRoute}
        isNewFeature={isNewFeature}
        onNavigator={onNavigator}
        renderSceneError={renderSceneError}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.white },
});
