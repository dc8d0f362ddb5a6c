import type { RefObject } from 'react';
import type { TextInput } from 'react-native';

/** A phone's field of several lines grows with its text by itself. */
export function useFieldGrowth(
  _field: RefObject<TextInput | null>,
  _multiline: boolean,
  _value: string | undefined,
): void {}
