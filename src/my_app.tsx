import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { type ComponentType, useEffect } from 'react';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { theme } from './core/app_theme';
import { BehindModals } from './core/shared/behind_modals';
import { CoveredScreen } from './core/shared/covered_screen';
import { DialogHost } from './core/shared/dialog_host';
import { lazyScreen, usePreloadedScreens } from './core/shared/lazy_screen';
import { SlideUp } from './core/shared/slide_up';
import { SnackBarHost } from './core/shared/snack_bar';
import { HomePage } from './features/home/presentation/home_page';
import {
  shortcutLaunch,
  startHomeScreenEntries,
} from './features/home_screen/presentation/home_screen_entries';
import { HoroscopeListCubitProvider } from './features/horoscope_list/presentation/horoscope_list_cubit_provider';
import { LocalNotifications } from './features/notifications/local_notifications';
import { LocalePickerHost } from './features/settings/presentation/locale_manager/locale_picker_host';
import { appLinking } from './navigation/linking';
import { navigatorKey } from './navigation/navigator_key';
import {
  type DetailsScreenProps,
  type DetailsTransition,
  type HomeScreenProps,
  places,
  type RootStackParamList,
  type RouteName,
} from './navigation/routes';
import { accessibility } from './platform/accessibility';
import { analyticsClient } from './platform/analytics';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The start shows the grid; a tap on a sign finds the details' code loaded by then.
const details = lazyScreen('The horoscope screen', () =>
  import('./features/horoscope_details/presentation/horoscope_details_page').then(
    (m) => m.HoroscopeDetailsRoute,
  ),
);
// A returning user's start needs neither.
const onboarding = lazyScreen('Onboarding', () =>
  import('./features/onboarding/onboarding_route').then((m) => m.OnboardingRoute),
);
const privacyPolicy = lazyScreen('The privacy policy', () =>
  import('./features/settings/presentation/privacy_policy/privacy_policy_page').then(
    (m) => m.PrivacyPolicyPage,
  ),
);

const { SessionReplayWrapper, navigationObserver } = analyticsClient;

// A start by a link opens its place; else by a notification tap, else by a launcher shortcut.
const linking = appLinking([() => LocalNotifications.launchEntry(), shortcutLaunch]);

// From the grid and from "Read more" the page slides up from the bottom, linearly; otherwise the
// stack's standard transition. The slide is ours (SlideUp): the stack's own has the system's
// duration and easing on Android and none in the browser. The grid stays drawn beneath it.
const SLIDE_UP_MS: Readonly<Record<DetailsTransition, number>> = { grid: 150, readMore: 300 };

const slideDuration = (transition: DetailsTransition | undefined): number | undefined =>
  transition === undefined ? undefined : SLIDE_UP_MS[transition];

function detailsTransition(
  transition: DetailsTransition | undefined,
): NativeStackNavigationOptions {
  return slideDuration(transition) === undefined
    ? {}
    : { animation: 'none', presentation: 'transparentModal' };
}

// The grid stays drawn under a details screen that slides up over it.
function HomeScreen(props: HomeScreenProps) {
  return (
    <CoveredScreen>
      <HomePage {...props} />
    </CoveredScreen>
  );
}

function DetailsScreen(props: DetailsScreenProps) {
  const duration = slideDuration(props.route.params.transition);
  const screen = <details.Screen {...props} />;
  return duration === undefined ? screen : <SlideUp duration={duration}>{screen}</SlideUp>;
}

type ScreenOf<R extends RouteName> = {
  // A screen that needs neither its route nor the navigation takes no props.
  component: ComponentType<NativeStackScreenProps<RootStackParamList, R>> | ComponentType<object>;
  options?: (props: {
    route: NativeStackScreenProps<RootStackParamList, R>['route'];
  }) => NativeStackNavigationOptions;
};

/** The component of every route of the table (navigation/routes.ts). */
const screens: { readonly [R in RouteName]: ScreenOf<R> } = {
  Home: { component: HomeScreen },
  Onboarding: { component: onboarding.Screen },
  HoroscopeDetails: {
    component: DetailsScreen,
    options: ({ route }) => detailsTransition(route.params.transition),
  },
  PrivacyPolicy: { component: privacyPolicy.Screen },
};

/** A keyboard's Escape leaves a pushed screen, as the system back does. */
function useEscapeGoesBack(): void {
  useEffect(
    () =>
      accessibility.addEscapeListener(() => {
        if (navigatorKey.isReady() && navigatorKey.canGoBack()) navigatorKey.goBack();
      }),
    [],
  );
}

/** The app root: theme, the one root navigator (its key owned by the notification service). */
export function MyApp() {
  usePreloadedScreens([details]);
  useEffect(startHomeScreenEntries, []);
  useEscapeGoesBack();
  return (
    <SessionReplayWrapper>
      <HoroscopeListCubitProvider>
        <SafeAreaProvider>
          <NavigationContainer
            ref={navigatorKey}
            linking={linking}
            theme={theme().navigation}
            // Each screen names itself in the current language (useScreenTitle).
            documentTitle={{ enabled: false }}
            onReady={() => navigationObserver.onReady(navigatorKey.getRootState())}
            onStateChange={navigationObserver.onStateChange}
          >
            <SafeAreaView
              edges={['top', 'left', 'right']}
              style={{ flex: 1, backgroundColor: theme().colors.brandBackground }}
            >
              <BehindModals>
                <Stack.Navigator
                  initialRouteName={places.grid.route}
                  screenOptions={{ headerShown: false }}
                >
                  {(Object.keys(screens) as RouteName[]).map((name) => (
                    <Stack.Screen
                      key={name}
                      name={name}
                      {...(screens[name] as ScreenOf<typeof name>)}
                    />
                  ))}
                </Stack.Navigator>
              </BehindModals>
              <LocalePickerHost />
              <DialogHost />
              <SnackBarHost />
            </SafeAreaView>
          </NavigationContainer>
        </SafeAreaProvider>
      </HoroscopeListCubitProvider>
    </SessionReplayWrapper>
  );
}
