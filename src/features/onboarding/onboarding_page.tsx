/*
 * Draws the first-run flow from one cubit's state and turns presses into calls on that cubit. The
 * page creates the cubit and hands it to the view, which picks the content and button by step
 * number. Plain steps call the cubit directly, while sharing, asking for permission and skipping
 * go through helpers that do their outside work first and then advance or complete. Completion
 * comes back as a success state, which a listener answers by navigating; a refused save comes back
 * as a message with a retry.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/core/app_theme';
import { config } from '@/core/config';
import { useCubitListener, useCubitState, useScopedCubit } from '@/core/cubit/hooks';
import { errorText } from '@/core/error_text';
import { log } from '@/core/log';
import { contentColumn } from '@/core/shared/content_column';
import { DisplayLoading } from '@/core/shared/display_loading';
import { ErrorNotice } from '@/core/shared/error_notice';
import { useScreenTitle } from '@/core/shared/screen_title';
import { showSnackBar, SnackBarClearance } from '@/core/shared/snack_bar';
import { AnalyticsEngine } from '@/features/analytics/analytics_engine';
import { AnalyticsEvents } from '@/features/analytics/analytics_names';
import type { ZodiacSign } from '@/features/horoscope_list/domain/zodiac_sign';
import { LocaleSettings } from '@/features/i18n/locale_settings';
import { useTranslations } from '@/features/i18n/translation_provider';
import { LocalNotifications } from '@/features/notifications/local_notifications';
import { goTo } from '@/navigation/navigate';
import { accessibility } from '@/platform/accessibility';
import { backAction } from '@/platform/back_action';
import { shareSheet } from '@/platform/share';

import { OnboardingCubit } from './cubit/onboarding_cubit';
import { OnboardingInProgressState, OnboardingSuccessState } from './cubit/onboarding_state';
import { NextButton } from './shared/next_button';
import { OnboardingStepIndicator } from './shared/onboarding_step_indicator';
import { ChooseSignOnboardingStep } from './steps/choose_sign_onboarding_step';
import { InviteFriendsStep } from './steps/invite_friends_step';
import { NameOnboardingStep } from './steps/name_onboarding_step';
import { NotificationsOnboardingStep } from './steps/notifications_onboarding_step';
import { WelcomeOnboardingStep } from './steps/welcome_onboarding_step';

/**
 * Brings its own question mark, so the app link it is appended to must not already carry a query.
 */
const INVITE_QUERY = '?utm_source=app&utm_medium=invite_friends';

/** The first-run screen: it owns the onboarding logic for as long as it is shown. */
export function OnboardingPage() {
  const cubit = useScopedCubit(() => new OnboardingCubit());
  useScreenTitle(useTranslations().onboarding_page_title);
  return <OnboardingView cubit={cubit} />;
}

/** While a step above the first is shown, the system back action goes one step back. */
function useStepBack(cubit: OnboardingCubit, enabled: boolean): void {
  // The handlers are registered only when `enabled` changes, so they read the cubit through this
  // ref and reach the current one even if the prop changes in between.
  const latest = useRef(cubit);
  latest.current = cubit;
  useEffect(() => {
    if (!enabled) return;
    // Returning true marks the press as handled. Going from step 1 to 0 turns `enabled` off, which
    // removes the handler, so the next press is left to the system.
    const removeBack = backAction.addHandler(() => {
      latest.current.previousStep();
      return true;
    });
    // A keyboard's Escape goes back as the system back does.
    const removeEscape = accessibility.addEscapeListener(() => latest.current.previousStep());
    return () => {
      removeEscape();
      removeBack();
    };
  }, [enabled]);
}

/**
 * Offers the invitation and advances from step 3 to 4 only if it was shared; otherwise the person
 * can try again or skip.
 */
async function shareInvitation(cubit: OnboardingCubit): Promise<void> {
  // Read outside a component, where the translation hook cannot be used, and once before the wait,
  // so the invitation and its messages share a language.
  const texts = LocaleSettings.translations;
  const result = await shareSheet.shareText(
    texts.settings_share_message({ appLink: config.appLink + INVITE_QUERY }),
  );
  // A closed sheet is the person's choice; a share that could not go out is said, and the step stays.
  if (result.status === 'failed') showSnackBar(texts.invite_not_shared, { kind: 'error' });
  if (result.status !== 'success') return;
  // A copy to the clipboard counts as a share too: it is announced, then tracked and advanced like
  // the others.
  if (result.via === 'clipboard') showSnackBar(texts.copied_to_clipboard);
  void new AnalyticsEngine().trackEvent(AnalyticsEvents.userSharedAppInviteFromOnboarding);
  // Does nothing if the screen went away while the sheet was open, because the cubit ignores steps
  // once closed.
  cubit.nextStep();
}

async function turnOnNotifications(cubit: OnboardingCubit): Promise<void> {
  // A failed request counts as a refusal, so the flow still completes, with notifications off.
  const granted = await LocalNotifications.requestPermissions().catch(() => false);
  // Must come before completion, which takes the state as it stands when called; after a success
  // the cubit would ignore this answer.
  cubit.updateNotifications(granted);
  await cubit.completeOnboarding();
}

/**
 * Records notifications as declined and completes from step 3 or 4, so the notification step need
 * not be seen.
 */
function skip(cubit: OnboardingCubit): void {
  cubit.updateNotifications(false);
  // A refused save is handled inside the cubit and shown on the screen; this catches whatever else
  // rejects.
  cubit.completeOnboarding().catch((error: unknown) => {
    log.debug('Onboarding not completed:', errorText(error));
  });
}

export function OnboardingView({ cubit }: { cubit: OnboardingCubit }) {
  const t = useTranslations();
  const state = useCubitState(cubit);
  // The success state has no step, so 0 stands in for it. The hooks below still need a value,
  // since they must run on every drawing, before the early return.
  const step = state instanceof OnboardingInProgressState ? state.currentStep : 0;
  const { bottom } = useSafeAreaInsets();
  useStepBack(cubit, state instanceof OnboardingInProgressState && step > 0);

  useCubitListener(cubit, (next) => {
    // A new shell in place of every route, so back cannot return here.
    if (next instanceof OnboardingSuccessState) {
      void goTo('grid');
    }
  });

  // Covers the time between success and the new route taking over.
  if (!(state instanceof OnboardingInProgressState)) return <DisplayLoading />;

  // A tap is both the answer and the move to step 1, which is why step 0 has no button. The step
  // change copies the state that already holds the sign.
  const onSelect = (sign: ZodiacSign) => {
    cubit.updateZodiacSign(sign);
    cubit.nextStep();
  };
  // The position in this list is the step number, so step 2 picks the welcome. Its length must
  // stay `LAST_STEP` + 1, and reordering it also affects the button choice below and the
  // indicator's skip rule.
  const content = [
    <ChooseSignOnboardingStep key={0} onSelect={onSelect} />,
    <NameOnboardingStep
      key={1}
      name={state.name}
      nameError={state.nameError}
      onChanged={(name) => cubit.updateName(name)}
      onSubmit={() => cubit.nextStep()}
    />,
    <WelcomeOnboardingStep key={2} name={state.name} />,
    <InviteFriendsStep key={3} />,
    <NotificationsOnboardingStep key={4} />,
  ][step];
  // Tested from the last step down, because `step > 0` also holds for 3 and 4. Step 2 falls
  // through to the plain NEXT button.
  const button =
    step === 4 ? (
      <NextButton
        title={t.turn_on_notifications}
        showArrow={false}
        onPress={() => void turnOnNotifications(cubit)}
      />
    ) : step === 3 ? (
      <NextButton title={t.invite_friends} showArrow onPress={() => void shareInvitation(cubit)} />
    ) : step > 0 ? (
      <NextButton title={t.next} showArrow onPress={() => cubit.nextStep()} />
    ) : null;

  return (
    <View style={styles.page} testID="onboarding" role="main">
      <OnboardingStepIndicator
        currentStep={step}
        onBack={() => cubit.previousStep()}
        onSkip={() => skip(cubit)}
      />
      {/* The sign grid lays itself out over the whole width; the other steps keep to a column. */}
      <View
        style={[styles.content, step !== 0 && contentColumn]}
        testID={`onboarding-step-${step}`}
      >
        {content}
      </View>
      {state.saveError !== null ? (
        <ErrorNotice
          message={state.saveError}
          retryLabel={t.try_again}
          onRetry={() => void cubit.completeOnboarding()}
          testID="onboarding-save-error"
        />
      ) : null}
      {button !== null ? (
        <SnackBarClearance
          style={[contentColumn, styles.bottom, { paddingBottom: BUTTON_BELOW + bottom }]}
        >
          {button}
        </SnackBarClearance>
      ) : null}
    </View>
  );
}

/** The room under the step's button, above the navigation bar's inset. */
const BUTTON_BELOW = 24;

/**
 * The bottom padding is added while drawing because it depends on the device: an inset of 34 gives
 * 24 + 34 = 58.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.brandBackground },
  content: { flex: 1 },
  bottom: { paddingHorizontal: 16, paddingTop: 12 },
});
