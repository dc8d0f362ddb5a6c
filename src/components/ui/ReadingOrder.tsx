import type { ReactElement } from 'react';

export interface ReadingOrderProps {
  /** The parts of a column, in the order they are drawn from the top, each with its key. */
  children: ReactElement[];
  /** The parts' places among `children`, in the order screen readers and the keyboard take them. */
  order: readonly number[];
}

/**
 * Parts of a column that are read in another order than they are drawn, so that what matters most
 * on a screen comes early to a screen reader and to the keyboard (on the web). A phone takes them
 * in the order they are drawn: its screen readers go by the order of the views.
 */
export function ReadingOrder({ children }: ReadingOrderProps) {
  return children;
}
