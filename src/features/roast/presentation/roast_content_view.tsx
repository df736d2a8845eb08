import { DisplayLoading } from '@/core/shared/display_loading';
import { ErrorNotice } from '@/core/shared/error_notice';
import { useTranslations } from '@/features/i18n/translation_provider';

import { RoastContent } from './roast_content';
import { RoastError, RoastLoaded, type RoastState } from './roast_state';

interface RoastContentViewProps {
  state: RoastState;
  /** Asks for the failed roast again. */
  onRetry?: () => void;
}

/**
 * The roast once it is there; a failure once its retries are spent, with a way to try again; the
 * loading indicator in every other state.
 */
export function RoastContentView({ state, onRetry }: RoastContentViewProps) {
  const t = useTranslations();
  if (state instanceof RoastLoaded && state.roastText !== undefined) {
    return <RoastContent state={state} />;
  }
  if (state instanceof RoastError && state.retriesSpent && onRetry !== undefined) {
    return <ErrorNotice message={t.roast_load_failed} retryLabel={t.try_again} onRetry={onRetry} />;
  }
  return <DisplayLoading />;
}
