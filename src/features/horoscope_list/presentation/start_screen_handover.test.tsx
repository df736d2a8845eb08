/*
 * Checks where the grid's tiles stand when first drawn: in place, or below it and about to slide
 * up. The page's start screen and the reduced motion setting decide this, so each test sets them
 * before rendering and then reads the offset of the frame around a tile.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { accessibilityTesting } from '@/platform/accessibility/testing';
import { hostPageTesting } from '@/platform/host_page/testing';

import { GetZodiacSigns } from '../domain/get_zodiac_signs';
import { DisplayZodiacsGridView } from './display_zodiacs_grid_view';

type Transform = { translateY?: number }[];

/** The vertical offset of the frame that slides the tile in, as first drawn. */
function firstOffset(position: number): number {
  // Climbs from the tile to the nearest ancestor whose first transform entry has a translateY.
  let node = screen.getByTestId(`zodiac-tile-${position}`).parent;
  while (node) {
    const style = StyleSheet.flatten(node.props.style) as { transform?: Transform } | undefined;
    const offset = style?.transform?.[0]?.translateY;
    // Compared with undefined because 0, a tile already in place, is a valid answer.
    if (offset !== undefined) return offset;
    node = node.parent;
  }
  throw new Error('No sliding frame around the tile');
}

const renderGrid = () =>
  render(
    <DisplayZodiacsGridView
      zodiacSigns={GetZodiacSigns.instance.zodiacSigns}
      imageHeight={72}
      onOpen={() => undefined}
    />,
  );

beforeEach(() => hostPageTesting.reset());
afterEach(() => accessibilityTesting.reset());

describe('the grid and the start screen drawn into the page', () => {
  it('takes the start screen’s place without sliding in again', async () => {
    // Has to precede the render, since the grid removes the start screen as it appears.
    hostPageTesting.showStartScreen();
    await renderGrid();
    expect(hostPageTesting.startScreenShown()).toBe(false);
    expect(firstOffset(0)).toBe(0);
  });

  it('slides its tiles in from below where the page had none', async () => {
    await renderGrid();
    expect(firstOffset(0)).toBeGreaterThan(0);
  });

  it('draws its tiles in place at once while the system reduces motion', async () => {
    accessibilityTesting.setReducedMotion(true);
    await renderGrid();
    expect(firstOffset(0)).toBe(0);
    // The last tile is checked too, so a delay that grows along the grid would show.
    expect(firstOffset(11)).toBe(0);
  });
});
