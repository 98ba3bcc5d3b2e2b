import { useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { theme } from './theme';
import { TouchButton } from './TouchButton';

export interface TabSpec {
  /** Stable key of the tab; its testIDs end in it. */
  key: string;
  label: string;
}

export interface ScrollableTabViewProps<T extends TabSpec> {
  tabs: readonly T[];
  /** The content of one tab's page. Every page is made when the view is, and stays mounted. */
  renderPage: (tab: T, index: number) => ReactNode;
  initialPage?: number;
  onChangeTab?: (index: number) => void;
  /** testID prefix: `<id>.tab.<key>` for each tab button, `<id>.page.<key>` for each page. */
  testID?: string;
  tabBarStyle?: StyleProp<ViewStyle>;
  tabStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  activeColor?: string;
  inactiveColor?: string;
  /** The active tab's underline colour; null draws none. */
  underlineColor?: string | null;
  style?: StyleProp<ViewStyle>;
}

/**
 * Tabs over pages: a tab bar that scrolls sideways and one page per tab. All pages are created
 * with the view and kept mounted (each loads once, keeps its rows and its listeners); only the
 * active one is shown. Works alike on phones and in the browser.
 */
export function ScrollableTabView<T extends TabSpec>({
  tabs,
  renderPage,
  initialPage = 0,
  onChangeTab,
  testID = 'tabs',
  tabBarStyle,
  tabStyle,
  labelStyle,
  activeColor = theme.colors.primary,
  inactiveColor = theme.colors.text,
  underlineColor = activeColor,
  style,
}: ScrollableTabViewProps<T>) {
  const [active, setActive] = useState(() =>
    Math.min(Math.max(0, initialPage), Math.max(0, tabs.length - 1)),
  );

  const choose = (index: number) => {
    if (index === active) return;
    setActive(index);
    onChangeTab?.(index);
  };

  return (
    <View testID={testID} style={[styles.root, style]}>
      <View accessibilityRole="tablist" style={[styles.bar, tabBarStyle]}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.barContent}
        >
          {tabs.map((tab, index) => {
            const selected = index === active;
            return (
              <TouchButton
                key={tab.key}
                testID={`${testID}.tab.${tab.key}`}
                accessibilityLabel={tab.label}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                onPress={() => choose(index)}
                style={[styles.tab, tabStyle]}
              >
                <Text style={[styles.label, labelStyle, { color: selected ? activeColor : inactiveColor }]}>
                  {tab.label}
                </Text>
                {underlineColor ? (
                  <View
                    style={[styles.underline, { backgroundColor: selected ? underlineColor : 'transparent' }]}
                  />
                ) : null}
              </TouchButton>
            );
          })}
        </ScrollView>
      </View>
      <View style={styles.pages}>
        {tabs.map((tab, index) => (
          <View
            key={tab.key}
            testID={`${testID}.page.${tab.key}`}
            style={[styles.page, index === active ? null : styles.hidden]}
            accessibilityElementsHidden={index !== active}
            importantForAccessibility={index === active ? 'auto' : 'no-hide-descendants'}
          >
            {renderPage(tab, index)}
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  bar: {
    height: 44,
    backgroundColor: theme.colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.border,
  },
  barContent: { flexGrow: 1 },
  tab: {
    flexGrow: 1,
    minWidth: 64,
    height: 44,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: theme.fonts.body },
  underline: { position: 'absolute', left: 8, right: 8, bottom: 0, height: 2 },
  pages: { flex: 1 },
  page: { flex: 1 },
  hidden: { display: 'none' },
});
