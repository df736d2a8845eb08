import { useEffect } from 'react';

import { AnalyticsEngine } from '@/features/analytics/analytics_engine';
import type { ScreenName } from '@/features/analytics/analytics_names';

/** Reports the step's screen once, when the step is entered (not on every redraw). */
export function useStepScreenView(name: ScreenName): void {
  useEffect(() => {
    void new AnalyticsEngine().trackScreenView(name);
  }, [name]);
}
