/*
 * Renders the app's home shell: one screen above a bottom area with a banner ad and the tab bar.
 * The route's tab parameter is the single source of the selection: a tap or key press writes the
 * parameter, the navigator renders the page again, and the index, screen and bar highlight are
 * derived from it. The tab list joins the route table's names with the label, icon and screen
 * given here. When the shell first opens on a tab other than the first, it also checks for a
 * stored profile and goes to onboarding if there is none.
 */
import { type ComponentType, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fonts } from '@/core/app_theme';
import { NoParams } from '@/core/domain/use_case';
import { errorText } from '@/core/error_text';
import { log } from '@/core/log';
import { contentColumn } from '@/core/shared/content_column';
import { FlameIcon, GearIcon, StarIcon } from '@/core/shared/icons';
import { lazyScreen, usePreloadedScreens } from '@/core/shared/lazy_screen';
import { BottomInsetTaken } from '@/core/shared/safe_area';
import { ShrinkToFitText } from '@/core/shared/shrink_to_fit_text';
import { SnackBarClearance } from '@/core/shared/snack_bar';
import { useTabKeys } from '@/core/shared/tab_keys';
import { BannerAdWidget } from '@/features/ads/banner/presentation/banner_ad_widget';
import { HoroscopeListPage } from '@/features/horoscope_list/presentation/horoscope_list_page';
import type { Catalogue } from '@/features/i18n/catalogue';
import { useTranslations } from '@/features/i18n/translation_provider';
import { GetProfileUseCase } from '@/features/settings/domain/get_profile_use_case';
import { goTo } from '@/navigation/navigate';
import { HOME_TABS, type HomeScreenProps, type HomeTab } from '@/navigation/routes';

/**
 * The label is a function of the catalogue, not a string, because this table is built once at load
 * while the language can change later.
 */
interface TabView {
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

/**
 * The Record type demands an entry for each tab name, so a tab added to the routes does not
 * compile until it has a view here. The horoscope list is imported directly; the other two go
 * through lazy screens.
 */
const views: Readonly<Record<HomeTab, TabView>> = {
  horoscope: { label: (t) => t.horoscope, Icon: StarIcon, Screen: HoroscopeListPage },
  roast: { label: (t) => t.roast, Icon: FlameIcon, Screen: roastTab.Screen },
  settings: { label: (t) => t.settings, Icon: GearIcon, Screen: settingsTab.Screen },
};

// In the route table's order; each tab's name is the one its address carries.
const tabs = HOME_TABS.map((name) => ({ name, ...views[name] }));

type Props = HomeScreenProps;

/**
 * These ids tie the bar to the panel for screen readers: the panel is labelled by the selected
 * tab's id, and each tab names the panel it controls. Both sides must use the same helper and
 * constant.
 */
const homeTabId = (index: number) => `home-tab-${index}`;
const HOME_TAB_PANEL_ID = 'home-tab-panel';

/**
 * The first tab decides whether onboarding is due. A shell that an address opens on another tab
 * asks the same: with no profile stored, onboarding replaces every route.
 */
function useOnboardingFromOtherTab(opensOnFirstTab: boolean) {
  // State keeps the first render's answer, so later tab switches neither start the check nor
  // repeat it.
  const [checks] = useState(!opensOnFirstTab);
  useEffect(() => {
    if (!checks) return;
    let live = true;
    new GetProfileUseCase().execute(NoParams.instance).then(
      (profile) => {
        // A profile that arrives after the shell has gone must not navigate. Only null means no
        // profile; a failed read is logged and leaves the user where they are.
        if (live && profile === null) {
          void goTo('onboarding');
        }
      },
      (error: unknown) => log.debug(`Profile check failed: ${errorText(error)}`),
    );
    // Runs when the shell unmounts; the read itself is not cancelled, only its result ignored.
    return () => {
      live = false;
    };
  }, [checks]);
}

/**
 * The three-tab shell; only the selected tab's screen exists. The selected tab is the route's, so
 * the address names it and a link can open it; an unknown one shows the first.
 */
export function HomePage({ route, navigation }: Props) {
  // A missing or unknown tab gives -1 from findIndex, which becomes 0, the first tab.
  const selectedIndex = Math.max(
    0,
    tabs.findIndex((tab) => tab.name === route.params?.tab),
  );
  useOnboardingFromOtherTab(selectedIndex === 0);
  const t = useTranslations();
  const insets = useSafeAreaInsets();
  usePreloadedScreens([roastTab, settingsTab]);
  // The index is already in range here; the fallback to the first tab serves the type checker,
  // which treats an indexed read as possibly undefined.
  const Selected = (tabs[selectedIndex] ?? tabs[0]!).Screen;

  // Changes the parameters of the current route instead of pushing a new one, so switching tabs
  // adds no shell to the stack. An index outside the list would give an undefined tab, which shows
  // the first.
  const _onItemTapped = (index: number) => navigation.setParams({ tab: tabs[index]?.name });
  // A new tab moves focus to its screen's heading, so the arrows only move along the bar.
  const tabKeys = useTabKeys({
    count: tabs.length,
    selectedIndex,
    activation: 'manual',
    onSelect: _onItemTapped,
  });

  // The key on the selected screen makes every switch a fresh mount, so a tab's local state is
  // lost when the user leaves it. The bar area adds the bottom safe-area inset as its own padding,
  // which is why the screen is wrapped as having that inset taken. The bar sits outside the panel
  // and stays mounted across switches.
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
          <BottomInsetTaken>
            <Selected key={selectedIndex} />
          </BottomInsetTaken>
        </View>
      </View>
      <SnackBarClearance style={[styles.bottom, { paddingBottom: insets.bottom }]}>
        <BannerAdWidget width={320} height={50} />
        <View style={styles.divider} />
        <View role="navigation" style={contentColumn}>
          <View style={styles.tabBar} role="tablist">
            {tabs.map((tab, index) => {
              // Selection is derived on each render and drives the tint, font, background and
              // aria-selected together. The props from tabKeys are spread last, so they win over a
              // prop of the same name set before them.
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

/**
 * Equal flex gives the tabs the same width whatever their labels. Elevation draws the bar's shadow
 * on Android and the shadow properties on iOS, where the negative height casts it upwards onto the
 * content. The selected indicator adds only a background, so selecting a tab does not change the
 * indicator's size.
 */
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
