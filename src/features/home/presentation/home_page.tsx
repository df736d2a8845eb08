import { type ComponentType, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fonts } from '../../../core/app_theme';
import { FlameIcon, GearIcon, StarIcon } from '../../../core/shared/icons';
import { lazyScreen, usePreloadedScreens } from '../../../core/shared/lazy_screen';
import { ShrinkToFitText } from '../../../core/shared/shrink_to_fit_text';
import { BannerAdWidget } from '../../ads/banner/presentation/banner_ad_widget';
import { HoroscopeListPage } from '../../horoscope_list/presentation/horoscope_list_page';
import type { Catalogue } from '../../i18n/catalogue';
import { useTranslations } from '../../i18n/translation_provider';

interface Tab {
  label: (t: Catalogue) => string;
  Icon: ComponentType<{ color: string }>;
  Screen: ComponentType;
}

// The start shows the grid; the other tabs' code comes once it is up.
const roastTab = lazyScreen('The roast tab', () =>
  import('../../roast/presentation/roast_page').then((m) => m.RoastPage),
);
const settingsTab = lazyScreen('The settings tab', () =>
  import('../../settings/presentation/settings_page').then((m) => m.SettingsPage),
);

const tabs: readonly Tab[] = [
  { label: (t) => t.horoscope, Icon: StarIcon, Screen: HoroscopeListPage },
  { label: (t) => t.roast, Icon: FlameIcon, Screen: roastTab.Screen },
  { label: (t) => t.settings, Icon: GearIcon, Screen: settingsTab.Screen },
];

/** The three-tab shell; only the selected tab's screen exists. */
export function HomePage() {
  const [selectedIndex, setSelectedIndex] = useState(0);
  const t = useTranslations();
  const insets = useSafeAreaInsets();
  usePreloadedScreens([roastTab, settingsTab]);
  const Selected = (tabs[selectedIndex] ?? tabs[0]!).Screen;

  const _onItemTapped = (index: number) => setSelectedIndex(index);

  return (
    <View style={styles.shell}>
      <View style={styles.body} role="main">
        <Selected key={selectedIndex} />
      </View>
      <View style={[styles.bottom, { paddingBottom: insets.bottom }]}>
        <BannerAdWidget width={320} height={50} />
        <View style={styles.divider} />
        <View role="navigation" style={styles.nav}>
          <View style={styles.tabBar} role="tablist">
            {tabs.map((tab, index) => {
              const selected = index === selectedIndex;
              const tint = selected ? colors.primary : colors.muted;
              const label = tab.label(t);
              return (
                <Pressable
                  key={index}
                  role="tab"
                  aria-selected={selected}
                  aria-label={label}
                  onPress={() => _onItemTapped(index)}
                  style={styles.tab}
                >
                  <View style={[styles.indicator, selected && styles.indicatorSelected]}>
                    <tab.Icon color={tint} />
                  </View>
                  <ShrinkToFitText
                    style={[styles.label, { color: tint }, selected && styles.labelSelected]}
                  >
                    {label}
                  </ShrinkToFitText>
                </Pressable>
              );
            })}
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: colors.brandBackground },
  body: { flex: 1, justifyContent: 'center' },
  bottom: {
    backgroundColor: colors.brandBackground,
    alignItems: 'center',
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
  },
  divider: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.divider,
  },
  nav: { alignSelf: 'stretch' },
  tabBar: { flexDirection: 'row', alignSelf: 'stretch', minHeight: 68 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4, paddingHorizontal: 4 },
  indicator: { paddingHorizontal: 18, paddingVertical: 3, borderRadius: 16 },
  indicatorSelected: { backgroundColor: 'rgba(3, 1, 20, 0.1)' },
  label: { alignSelf: 'stretch', textAlign: 'center', fontFamily: fonts.regular, fontSize: 12 },
  labelSelected: { fontFamily: fonts.bold },
});
