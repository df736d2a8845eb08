import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ComponentType, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fonts } from '@/core/app_theme';
import { NoParams } from '@/core/domain/use_case';
import { log } from '@/core/log';
import { contentColumn } from '@/core/shared/content_column';
import { FlameIcon, GearIcon, StarIcon } from '@/core/shared/icons';
import { lazyScreen, usePreloadedScreens } from '@/core/shared/lazy_screen';
import { ShrinkToFitText } from '@/core/shared/shrink_to_fit_text';
import { SnackBarClearance } from '@/core/shared/snack_bar';
import { useTabKeys } from '@/core/shared/tab_keys';
import { BannerAdWidget } from '@/features/ads/banner/presentation/banner_ad_widget';
import { takeLaunchTab } from '@/features/home_screen/domain/launch_tab';
import { HoroscopeListPage } from '@/features/horoscope_list/presentation/horoscope_list_page';
import type { Catalogue } from '@/features/i18n/catalogue';
import { useTranslations } from '@/features/i18n/translation_provider';
import { GetProfileUseCase } from '@/features/settings/domain/get_profile_use_case';
import type { HomeTab, RootStackParamList } from '@/navigation/routes';

interface Tab {
  /** The tab's name in the address. */
  name: HomeTab;
  label: (t: Catalogue) => string;
  Icon: ComponentType<{ color: string }>;
  Screen: ComponentType;
}

// The start shows the grid; the other tabs' code comes once it is up.
const roastTab = lazyScreen('The roast tab', () =>
  import('@/features/roast/presentation/roast_page').then((m) => m.RoastPage),
);
const settingsTab = lazyScreen('The settings tab', () =>
  import('@/features/settings/presentation/settings_page').then((m) => m.SettingsPage),
);

const tabs: readonly Tab[] = [
  { name: 'horoscope', label: (t) => t.horoscope, Icon: StarIcon, Screen: HoroscopeListPage },
  { name: 'roast', label: (t) => t.roast, Icon: FlameIcon, Screen: roastTab.Screen },
  { name: 'settings', label: (t) => t.settings, Icon: GearIcon, Screen: settingsTab.Screen },
];

type Props = NativeStackScreenProps<RootStackParamList, 'Home'>;

const homeTabId = (index: number) => `home-tab-${index}`;
const HOME_TAB_PANEL_ID = 'home-tab-panel';

/**
 * The first tab decides whether onboarding is due. A shell that an address opens on another tab
 * asks the same: with no profile stored, onboarding replaces every route.
 */
function useOnboardingFromOtherTab(navigation: Props['navigation'], opensOnFirstTab: boolean) {
  const [checks] = useState(!opensOnFirstTab);
  useEffect(() => {
    if (!checks) return;
    let live = true;
    new GetProfileUseCase().execute(NoParams.instance).then(
      (profile) => {
        if (live && profile === null) {
          navigation.reset({ index: 0, routes: [{ name: 'Onboarding' }] });
        }
      },
      (error: unknown) => log.debug(`Profile check failed: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [checks, navigation]);
}

/**
 * The three-tab shell; only the selected tab's screen exists. The selected tab is the route's, so
 * the address names it and a link can open it; an unknown one shows the first.
 */
export function HomePage({ route, navigation }: Props) {
  // "Roast me" that started the app opens the first shell on its tab, once per run.
  const [launchTab] = useState(() => (route.params?.tab === undefined ? takeLaunchTab() : null));
  const selectedIndex = Math.max(
    0,
    tabs.findIndex((tab) => tab.name === (route.params?.tab ?? launchTab)),
  );
  useOnboardingFromOtherTab(navigation, selectedIndex === 0);
  const t = useTranslations();
  const insets = useSafeAreaInsets();
  usePreloadedScreens([roastTab, settingsTab]);
  const Selected = (tabs[selectedIndex] ?? tabs[0]!).Screen;

  const _onItemTapped = (index: number) => navigation.setParams({ tab: tabs[index]?.name });
  // A new tab moves focus to its screen's heading, so the arrows only move along the bar.
  const tabKeys = useTabKeys({
    count: tabs.length,
    selectedIndex,
    activation: 'manual',
    onSelect: _onItemTapped,
  });

  return (
    <View style={styles.shell}>
      <View style={styles.body} role="main">
        {/* The bar's tabs show one screen at a time: that screen is their panel. */}
        <View
          style={styles.panel}
          role="tabpanel"
          nativeID={HOME_TAB_PANEL_ID}
          aria-labelledby={homeTabId(selectedIndex)}
        >
          <Selected key={selectedIndex} />
        </View>
      </View>
      <SnackBarClearance style={[styles.bottom, { paddingBottom: insets.bottom }]}>
        <BannerAdWidget width={320} height={50} />
        <View style={styles.divider} />
        <View role="navigation" style={contentColumn}>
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
                  aria-controls={HOME_TAB_PANEL_ID}
                  nativeID={homeTabId(index)}
                  onPress={() => _onItemTapped(index)}
                  style={styles.tab}
                  {...tabKeys(index)}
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
      </SnackBarClearance>
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: colors.brandBackground },
  body: { flex: 1, justifyContent: 'center' },
  panel: { flex: 1 },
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
  tabBar: { flexDirection: 'row', alignSelf: 'stretch', minHeight: 68 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4, paddingHorizontal: 4 },
  indicator: { paddingHorizontal: 18, paddingVertical: 3, borderRadius: 16 },
  indicatorSelected: { backgroundColor: 'rgba(3, 1, 20, 0.1)' },
  label: { alignSelf: 'stretch', textAlign: 'center', fontFamily: fonts.regular, fontSize: 12 },
  labelSelected: { fontFamily: fonts.bold },
});
