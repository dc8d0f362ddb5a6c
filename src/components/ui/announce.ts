import { AccessibilityInfo } from 'react-native';

/**
 * Says `message` to a screen reader, if one is on, without moving its focus: for changes the
 * shopper did not look at (the cart's count, a stock limit, a removed line, a failure).
 */
export function announce(message: string): void {
  AccessibilityInfo.announceForAccessibility(message);
}

/** A phone's announcement leaves nothing in the screen to clear. */
export function clearAnnouncement(): void {}
