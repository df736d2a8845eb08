import { DisplayLoading } from '../../../core/shared/display_loading';
import { RoastContent } from './roast_content';
import { RoastLoaded, type RoastState } from './roast_state';

/** The roast once it is there; the loading indicator in every other state, errors included. */
export function RoastContentView({ state }: { state: RoastState }) {
  if (state instanceof RoastLoaded && state.roastText !== undefined) {
    return <RoastContent state={state} />;
  }
  return <DisplayLoading />;
}
