import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

/** Sends a read's answer on to `use`, unless the screen has stopped wanting it by then. */
export type Show = <T>(read: Promise<T>, use: (value: T) => void) => void;

// A failed read leaves what the screen shows as it is.
const keepShown = () => {};

/** A `Show` that draws an answer only if `wanted()` still holds when it arrives. */
export const showWhile =
  (wanted: () => boolean): Show =>
  (read, use) => {
    read.then((value) => {
      if (wanted()) use(value);
    }, keepShown);
  };

/**
 * Loads what a screen shows each time it comes into view, and again whenever `load` changes
 * while it is in view (so memoise `load` with `useCallback` over the values it reads). `load`
 * sends its reads through `show`, which draws an answer only while the screen is still in view
 * and no newer load has begun.
 */
export function useFocusLoad(load: (show: Show) => void): void {
  useFocusEffect(
    useCallback(() => {
      let active = true;
      load(showWhile(() => active));
      return () => {
        active = false;
      };
    }, [load]),
  );
}
