import type { ViewStyle } from 'react-native';

/**
 * The widest a screen's content grows. On a tablet or a phone on its side, lines stay short
 * enough to read and rows of buttons keep their size, instead of stretching across the screen.
 */
export const CONTENT_MAX_WIDTH = 640;

/** A screen's content as wide as the screen up to CONTENT_MAX_WIDTH, centred beyond it. */
export const contentColumn: ViewStyle = {
  width: '100%',
  maxWidth: CONTENT_MAX_WIDTH,
  alignSelf: 'center',
};
