import type { Page } from 'playwright-core';

import type { en } from '@/features/i18n/en';

type Texts = typeof en;

/** Waits for onboarding's step `index` (0: the sign, 1: the name, 2: welcome, 3: invite). */
export const onboardingStep = (page: Page, index: number) =>
  page.getByTestId(`onboarding-step-${index}`).waitFor();

const press = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();

/** From the sign grid to the welcome step, as a person does it: Leo, then the name. */
export async function pickLeoAndName(page: Page, texts: Texts, name: string): Promise<void> {
  await page.getByText(texts.what_is_your_sign).waitFor();
  await page.getByTestId('zodiac-tile-4').click();
  await onboardingStep(page, 1);
  await page.getByTestId('onboarding-name').fill(name);
  await press(page, texts.next);
  await onboardingStep(page, 2);
}

/**
 * The whole walk as a person goes through it, skipping the invitation at the end; what follows
 * (the grid, or a message that the profile was not saved) is the test's to wait for.
 */
export async function walkOnboarding(page: Page, texts: Texts, name = 'Ana'): Promise<void> {
  await pickLeoAndName(page, texts, name);
  await press(page, texts.next);
  await onboardingStep(page, 3);
  await press(page, texts.skip);
}
