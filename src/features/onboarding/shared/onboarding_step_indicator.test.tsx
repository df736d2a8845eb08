import { render, screen } from '@testing-library/react-native';

import { en } from '@/features/i18n/en';

import { OnboardingStepIndicator } from './onboarding_step_indicator';

// Hidden elements count too: a control hidden from readers but still there is what is ruled out.
const skipControls = () =>
  screen.queryAllByRole('button', { name: en.skip, includeHiddenElements: true });

it.each([
  [0, 0],
  [1, 0],
  [2, 0],
  [3, 1],
  [4, 1],
])('on step %i offers %i "Skip" control', async (step, controls) => {
  const onSkip = jest.fn();
  await render(<OnboardingStepIndicator currentStep={step} onBack={jest.fn()} onSkip={onSkip} />);

  expect(skipControls()).toHaveLength(controls);
  // Where it is no control, only its room is kept, out of readers' reach.
  expect(screen.queryAllByText(en.skip)).toHaveLength(controls);
  expect(screen.queryAllByText(en.skip, { includeHiddenElements: true })).toHaveLength(1);
});
