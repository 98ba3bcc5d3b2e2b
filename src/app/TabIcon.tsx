import type { ComponentProps } from 'react';
import Ionicons from '../ui/icons/Ionicons';

export type TabGlyph = 'home' | 'zixun' | 'chuo' | 'serve' | 'my';

type IconName = ComponentProps<typeof Ionicons>['name'];

// The tab glyphs, drawn from an icon set that ships with Expo.
const GLYPHS: Record<TabGlyph, IconName> = {
  home: 'home-outline',
  zixun: 'newspaper-outline',
  chuo: 'chatbubbles-outline',
  serve: 'grid-outline',
  my: 'person-outline',
};

export function TabIcon({ name, size, color }: { name: TabGlyph; size: number; color: string }) {
  return <Ionicons name={GLYPHS[name]} size={size} color={color} />;
}
