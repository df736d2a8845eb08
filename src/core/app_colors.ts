// Apart from the theme: the build's start screen takes them without React Native, and the entry
// without the navigation library.
/** Seed and accent: a near-black blue. */
const seed = '#030114';

export const colors = {
  seed,
  accent: seed,
  primary: seed,
  onPrimary: '#FFFFFF',
  brandBackground: '#E0DEDA',
  onBackground: '#1B1B1F',
  surface: '#FBF8FF',
  divider: '#BDBDBD',
  muted: '#5E5C66',
} as const;
