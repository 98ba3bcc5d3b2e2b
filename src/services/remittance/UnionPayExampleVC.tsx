/*
 * Shows a fixed set of example documents, each as a title bar with a picture below it. One
 * constant list drives the whole screen: an entry supplies the heading, the picture name, the
 * React key and the test id. The screen keeps no state and leaves by popping the navigator.
 */
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { ScreenProps } from '../../platform/navigator';
import { picture } from '../../ui/images';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { ScrollBody } from '../../ui/ScrollBody';
import { theme } from '../../ui/theme';

export type UnionPayExampleVCProps = ScreenProps;

/**
 * The order here is the order on screen. The picture name is also the React key, so it must be
 * unique as well as known to picture().
 */
const EXAMPLES = [
  { title: '护照', picture: 'huzhao' },
  { title: '缴费证明', picture: 'jiaofei' },
  { title: 'i20', picture: 'i20' },
  { title: 'offer', picture: 'offer' },
] as const;

/** "上传文件示例": an example picture of each proof document. */
export function UnionPayExampleVC({ navigator }: UnionPayExampleVCProps) {
  // The hook renders again when the window size changes, so the pictures follow a rotation. A
  // window 390 wide gives pictures of 390 - 40 = 350, centred with 20 on each side.
  const { width } = useWindowDimensions();
  return (
    <ScreenFrame
      testID="unionExample"
      nav={{ title: '上传文件示例', leftIcon: 'chevron-back', leftPress: () => navigator.pop() }}
    >
      <ScrollBody contentContainerStyle={styles.content}>
        {EXAMPLES.map((example) => (
          <View key={example.picture}>
            <View style={styles.titleBar}>
              <Text style={styles.title} accessibilityRole="header">
                {example.title}
              </Text>
            </View>
            <Image
              testID={`unionExample.${example.picture}`}
              source={picture(example.picture)}
              style={[styles.picture, { width: width - 40 }]}
              resizeMode="contain"
              accessibilityLabel={`${example.title}示例`}
              accessibilityRole="image"
            />
          </View>
        ))}
      </ScrollBody>
    </ScreenFrame>
  );
}

/**
 * The picture height is fixed while its width follows the window; resizeMode contain fits the
 * image into that box without cropping or stretching.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 20, backgroundColor: theme.colors.white },
  titleBar: {
    height: 36,
    justifyContent: 'center',
    paddingHorizontal: theme.cell.paddingHorizontal,
    backgroundColor: theme.colors.background,
  },
  title: { fontSize: theme.fonts.body, color: theme.colors.secondaryText },
  picture: { height: 300, marginVertical: 10, alignSelf: 'center' },
});
