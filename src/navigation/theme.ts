import { DefaultTheme, type Theme } from '@react-navigation/native';

import { chosenLook, colors } from '@/theme';

/** The navigation container's theme, so every surface it draws itself matches the app. */
export const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: chosenLook().dark,
  colors: {
    ...DefaultTheme.colors,
    primary: colors.primary,
    background: colors.background,
    card: colors.surface,
    text: colors.text,
    border: colors.border,
    notification: colors.berry,
  },
};
