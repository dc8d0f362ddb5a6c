import type { ReactNode } from 'react';

// The browser keeps a focused field in view itself: the web draws the screen as it is.

export function KeyboardAvoidingArea({ children }: { bottomInset: number; children: ReactNode }) {
  return <>{children}</>;
}

export function useFieldFocusReport(): (() => void) | undefined {
  return undefined;
}

export { ScrollView as FieldScrollView } from 'react-native';
