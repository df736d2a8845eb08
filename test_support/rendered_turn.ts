import { act } from '@testing-library/react-native';

import { nextTurn } from './wait';

/** One turn of the event loop inside `act`: the updates it brings are rendered before a test looks. */
export function renderedTurn(): Promise<void> {
  return act(nextTurn);
}
