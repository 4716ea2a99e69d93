import { useEffect, useState } from 'react';
import { type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { preloadPages } from '../screens/lazyPages';
import { text } from '../ui/text';
import { AppTexts } from './AppTexts';
import { InformationPage } from './InformationPage';
import { ReadingPage } from './ReadingPage';
import type { SharedObjects } from './sharedObjects';
import { TabErrorBoundary } from './TabErrorBoundary';
import { useScreen } from '../ui/useScreen';
import { palette } from '../ui/palette';
import { Icon } from '../components/Icon';

type TabName = 'reading' | 'information';

// The tabs show pictures only; these are what a screen reader says of them.
const LABEL_KEYS = { reading: 'reading', information: 'statistics' } as const;

/** The bottom bar with two icon-only tabs; only the tab in front has a screen. */
export function TabBar({ shared }: { shared: SharedObjects }) {
  const [state, setState] = useState<{ tab: TabName }>({ tab: 'reading' });
  const { width } = useScreen();
  const insets = useSafeAreaInsets();
  const { appImgs } = shared;
  const iconHeight = 0.075 * width;
  // The pages a tap opens come in chunks of their own on the web: fetch them once the tabs show.
  useEffect(preloadPages, []);

  const tab = (name: TabName, active: ImageSourcePropType, idle: ImageSourcePropType) => {
    const selected = state.tab === name;
    return (
      <Pressable
        key={name}
        accessibilityRole="tab"
        accessibilityLabel={text(AppTexts, 'tabs', LABEL_KEYS[name], shared.lang)}
        aria-selected={selected}
        onPress={() => setState({ tab: name })}
        style={[styles.tab, { paddingVertical: 0.025 * width }]}
      >
        {/* A wide box with "contain" keeps the picture's proportions at the given height. */}
        <Icon
          source={selected ? active : idle}
          resizeMode="contain"
          style={{ height: iconHeight, width: 2 * iconHeight }}
        />
      </Pressable>
    );
  };

  return (
    <View style={styles.root}>
      <View style={styles.screen}>
        {/* A key per tab makes a switch discard the old screen and build the new one afresh. */}
        {state.tab === 'reading' ? (
          <TabErrorBoundary key="reading" lang={shared.lang}>
            <ReadingPage shared={shared} />
          </TabErrorBoundary>
        ) : (
          <TabErrorBoundary key="information" lang={shared.lang}>
            <InformationPage shared={shared} />
          </TabErrorBoundary>
        )}
      </View>
      <View accessibilityRole="tablist" style={[styles.bar, { paddingBottom: insets.bottom }]}>
        {tab('reading', appImgs.readingActive, appImgs.reading)}
        {tab('information', appImgs.infoActive, appImgs.info)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  screen: { flex: 1 },
  bar: {
    flexDirection: 'row',
    backgroundColor: palette.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.tabBarLine,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
