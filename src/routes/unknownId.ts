import { Platform } from 'react-native';

import { type Missing, tellNotFound } from './notFound';

/**
 * A screen opened from a web address whose id names nothing gives way to the screen it was
 * opened over (its tab's first screen); for a product or an order, one line there says it was not
 * found. Phones only ever open ids the shop has, and keep the screen as it is.
 */
export function leaveUnknownId(navigation: { goBack: () => void }, missing?: Missing): void {
  if (Platform.OS !== 'web') return;
  if (missing) tellNotFound(missing);
  navigation.goBack();
}
