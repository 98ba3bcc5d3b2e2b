import { Image as ExpoImage, type ImageContentFit } from 'expo-image';
import {
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { logFailure } from '../core/log';

export interface CachedImageProps {
  /** A remote address, or one of the app's own pictures (`picture(name)`). Empty draws nothing. */
  source: string | ImageSourcePropType | null | undefined;
  style?: StyleProp<ImageStyle>;
  /** How the picture fills its box; the app's pictures are mostly stretched. */
  contentFit?: ImageContentFit;
  /** Pictures the user waits for first (the home banner) load ahead of the others. */
  priority?: 'low' | 'normal' | 'high';
  testID?: string;
  /** What the picture shows, for a screen reader; without it the picture counts as decoration. */
  accessibilityLabel?: string;
  onLoad?: () => void;
}

/** Remote addresses as expo-image takes them; the app's own pictures pass through. */
function imageSource(source: CachedImageProps['source']) {
  if (typeof source === 'string') return source.trim() === '' ? null : { uri: source };
  return source ?? null;
}

/**
 * The app's one image view: remote pictures are cached in memory and on disk, so a picture
 * seen once draws at once the next time (also after a restart).
 */
export function CachedImage({
  source,
  style,
  contentFit = 'fill',
  priority,
  testID,
  accessibilityLabel,
  onLoad,
}: CachedImageProps) {
  const resolved = imageSource(source);
  if (!resolved) return <View testID={testID} style={style as StyleProp<ViewStyle>} />;
  return (
    <ExpoImage
      testID={testID}
      source={resolved}
      style={[styles.fill, style]}
      contentFit={contentFit}
      cachePolicy="memory-disk"
      priority={priority ?? 'normal'}
      transition={null}
      onLoad={onLoad}
      // In the browser the label is the picture's alt text: an empty one marks it as decoration.
      accessibilityLabel={accessibilityLabel ?? ''}
      accessible={accessibilityLabel !== undefined}
      importantForAccessibility={accessibilityLabel !== undefined ? 'yes' : 'no'}
    />
  );
}

/** Starts loading remote pictures into the cache before they are drawn. */
export function prefetchPictures(urls: readonly (string | null | undefined)[]): void {
  const wanted = urls.filter((url): url is string => typeof url === 'string' && url.trim() !== '');
  if (wanted.length === 0) return;
  try {
    ExpoImage.prefetch(wanted, 'memory-disk').catch((error: unknown) => logFailure('prefetch', error));
  } catch (error) {
    logFailure('prefetch', error);
  }
}

const styles = StyleSheet.create({
  fill: { overflow: 'hidden' },
});
