import { Platform } from 'react-native';

/**
 * A screen opened from a web address whose id names nothing gives way to the screen it was
 * opened over (its tab's first screen). Phones only ever open ids the shop has, and keep the
 * screen as it is.
 */
export function leaveUnknownId(navigation: { goBack: () => void }): void {
  if (Platform.OS === 'web') navigation.goBack();
}
