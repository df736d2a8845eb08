/*
 * Assembles the app's look from the colour and font constants: text styles, button, input and
 * navigation colours. Callers go through `theme()`, which keeps the result in a module variable,
 * so they all share one object.
 */
import { DefaultTheme, type Theme } from '@react-navigation/native';
import { StyleSheet, type TextStyle } from 'react-native';

import { colors } from './app_colors';
import { fontFiles, fonts } from './app_fonts';

export { colors, fontFiles, fonts };

/**
 * Bold is chosen by font family, not by `fontWeight`, because each weight is a font file of its
 * own.
 */
function text(size: number, bold = false): TextStyle {
  return {
    fontFamily: bold ? fonts.bold : fonts.regular,
    fontSize: size,
    color: colors.onBackground,
  };
}

function getTextTheme() {
  return StyleSheet.create({
    displaySmall: text(32, true),
    headlineSmall: text(24, true),
    titleLarge: text(22, true),
    titleMedium: text(16, true),
    bodyLarge: text(16),
    bodyMedium: text(14),
    labelLarge: text(14, true),
    labelSmall: text(11),
  });
}

function getTheme() {
  return {
    colors,
    textTheme: getTextTheme(),
    elevatedButton: { backgroundColor: colors.primary, color: colors.onPrimary, borderRadius: 16 },
    input: { borderColor: '#000000', borderWidth: StyleSheet.hairlineWidth, borderRadius: 16 },
    navigation: {
      ...DefaultTheme,
      colors: {
        ...DefaultTheme.colors,
        primary: colors.primary,
        background: colors.brandBackground,
        card: colors.brandBackground,
        text: colors.onBackground,
      },
    } satisfies Theme,
  };
}

/**
 * Stays undefined until the first `theme()` call, so importing the module creates no style sheet.
 */
let built: ReturnType<typeof getTheme> | undefined;

/** The app theme, built once on first use. */
export function theme(): ReturnType<typeof getTheme> {
  return (built ??= getTheme());
}
