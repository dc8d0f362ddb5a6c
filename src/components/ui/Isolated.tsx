import { isolate } from '@/lib';

/**
 * Inside a text: a text the shopper typed (a name, an address, a note), drawn apart from the
 * words around it, so that a right-to-left one (Arabic, Urdu) neither takes a phone number or a
 * separator into its run nor turns the line around. A phone's text has no markup for it: the
 * typed text is drawn between isolation marks (never stored, searched or shared with them).
 */
export function Isolated({ children }: { children: string }) {
  return <>{isolate(children)}</>;
}
