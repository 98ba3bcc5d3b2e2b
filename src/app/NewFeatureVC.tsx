/*
 * Draws a full-window, horizontal pager of start pictures and, once the button on the last page is
 * pressed, renders the tab shell in its place. The change is made by local state and not by the
 * navigator, so the route stack stays as it was and the shell receives the same navigator. One
 * page list sets the pictures, the page that carries the button and the limit of the paging hook.
 */
import { useRef, useState } from 'react';
import { Dimensions, Image, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../platform/navigator';
import { params } from '../ui/params';
import { startPicture } from '../ui/startPictures';
import { theme } from '../ui/theme';
import { TouchButton } from '../ui/TouchButton';
import { useGuidePaging } from './guidePaging';
import { TabBarVC } from './TabBarVC';

/** The guide's pictures for an organisation: one page for "290" and "291", three otherwise. */
export function guidePictures(ognzId: string): string[] {
  const count = ognzId === '290' || ognzId === '291' ? 1 : 3;
  // Page numbers start at 0: "290" gives only yindao_290_0, while "300" gives yindao_300_0 to
  // yindao_300_2.
  return Array.from({ length: count }, (_, i) => `yindao_${ognzId}_${i}`);
}

/** The first-start guide; "立即开启" puts the tab shell in its place. */
export function NewFeatureVC({ navigator }: ScreenProps) {
  const [done, setDone] = useState(false);
  // Computed on mount, so the pages stay the same even if the id in params changes later.
  const [pages] = useState(() => guidePictures(params.OgnzId));
  const { width, height } = Dimensions.get('window');
  const pager = useRef<ScrollView>(null);
  // Stands before the early return because hooks must run in the same order on each render; !done
  // ends the paging with the guide.
  useGuidePaging(pager, width, pages.length, !done);

  if (done) {
    return (
      <>
        <StatusBar hidden={false} />
        <TabBarVC navigator={navigator} />
      </>
    );
  }
  return (
    <View style={styles.root}>
      <StatusBar hidden backgroundColor={theme.colors.primary} />
      <ScrollView ref={pager} horizontal pagingEnabled showsHorizontalScrollIndicator={false} testID="guide">
        {pages.map((name, index) => (
          <View key={name} testID={`guide.page.${index}`} style={[styles.page, { width, height }]}>
            <Image source={startPicture(name)} style={{ width, height }} resizeMode="contain" />
            {index === pages.length - 1 ? (
              <TouchButton
                testID="guide.start"
                accessibilityLabel="立即开启"
                onPress={() => setDone(true)}
                style={[styles.start, { top: height * 0.84, left: (width - 140) / 2 }]}
              >
                <Text style={styles.startText}>立即开启</Text>
              </TouchButton>
            ) : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.black },
  page: { backgroundColor: theme.colors.black },
  start: {
    position: 'absolute',
    width: 140,
    height: 44,
    borderRadius: 4,
    backgroundColor: theme.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  startText: { color: theme.colors.white, fontSize: 15 },
});
