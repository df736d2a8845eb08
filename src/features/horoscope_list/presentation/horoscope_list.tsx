import { useRef } from 'react';
import type { View } from 'react-native';

import { useCubitListener, useCubitState } from '@/core/cubit/hooks';
import { DisplayLoading } from '@/core/shared/display_loading';
import { goTo, whenSignDetailsClose } from '@/navigation/navigate';
import { accessibility } from '@/platform/accessibility';
import { hostPage } from '@/platform/host_page';

import type { ZodiacSign } from '../domain/zodiac_sign';
import { openSignFromGrid, useBackAtGrid } from './back_at_grid';
import { DisplayZodiacsGridView } from './display_zodiacs_grid_view';
import { useHoroscopeListCubit } from './horoscope_list_cubit_provider';
import {
  DisplayNotification,
  DisplayProfileLoaded,
  DisplayProfileNotLoaded,
  DisplayZodiacSigns,
  type HoroscopeListState,
} from './horoscope_list_state';

interface HoroscopeListProps {
  imageHeight: number;
  onSelect?: (sign: ZodiacSign) => void;
}

/** The home states as a grid of signs, and what the home logic asks of the navigator. */
export function HoroscopeList({ imageHeight, onSelect }: HoroscopeListProps) {
  const cubit = useHoroscopeListCubit();
  const state = useCubitState(cubit);

  useCubitListener(cubit, (next: HoroscopeListState) => {
    if (next instanceof DisplayProfileLoaded) {
      void cubit.getZodiacSigns();
      cubit.increaseAppOpenCounter();
    } else if (next instanceof DisplayProfileNotLoaded) {
      // Nothing stays under onboarding, so back cannot return to the shell.
      void goTo('onboarding');
    } else if (next instanceof DisplayNotification) {
      // The notified sign opens instead of the grid that the page's start screen shows.
      hostPage.dismissStartScreen();
      // Linking opened it with the first stack; where the address bar gave that stack (the
      // browser), it opens now.
      const zodiacPosition = next.zodiacSign.position;
      const closed =
        whenSignDetailsClose(zodiacPosition) ?? goTo('signDetails', { zodiacPosition });
      void closed.then(() => cubit.actuallyLoadProfile());
    }
  });

  // Back at the grid, focus is on the tile of the sign the person was reading, then the review
  // question may come (and give focus back to that tile when it closes).
  const tiles = useRef(new Map<number, View | null>());
  useBackAtGrid((position) => {
    const tile = tiles.current.get(position);
    if (tile) accessibility.moveFocusTo(tile, { reveal: true });
    cubit.askForAppReviewIfNeeded();
  }, onSelect === undefined);

  const openFromGrid = (sign: ZodiacSign) => openSignFromGrid(sign.position);

  if (!(state instanceof DisplayZodiacSigns)) return <DisplayLoading />;
  // The person is greeted, and their sign marked, on the home grid, not while choosing a sign.
  const profile = onSelect === undefined ? state.profile : null;
  return (
    <DisplayZodiacsGridView
      zodiacSigns={state.zodiacSigns}
      greetName={profile?.profile.name}
      ownPosition={profile?.zodiacSign.position}
      imageHeight={imageHeight}
      onSelect={onSelect}
      onOpen={openFromGrid}
      tiles={tiles.current}
    />
  );
}
