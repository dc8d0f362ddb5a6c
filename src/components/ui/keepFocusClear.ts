import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * On the web, scrolls a control that takes the keyboard's focus out from under the bars laid over
 * the screen. A phone's screen reader moves its own focus into view, so here it does nothing.
 */
export function useKeepFocusClear(screen: RefObject<View | null>, barHeight: number): void {}
