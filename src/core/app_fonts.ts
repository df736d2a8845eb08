// Apart from the theme: the entry asks for the fonts before the navigation library is evaluated.
export const fonts = {
  regular: 'Texturina_400Regular',
  bold: 'Texturina_700Bold',
} as const;

/** Bundled font files, loaded once at start by expo-font. */
export const fontFiles = {
  [fonts.regular]: require('@expo-google-fonts/texturina/400Regular/Texturina_400Regular.ttf'),
  [fonts.bold]: require('@expo-google-fonts/texturina/700Bold/Texturina_700Bold.ttf'),
};
