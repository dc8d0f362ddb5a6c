import type { Page } from 'playwright-core';

/** One place a screen reader's swipe stops at: a control, a heading, a picture or a text. */
export interface Stop {
  role: string;
  /** The control's or picture's name, the heading's or the text's words. */
  name: string;
  /** A heading's level. */
  level?: number;
  /** A radio's or checkbox's state. */
  checked?: string;
}

// Controls and headings are one stop each, whatever they hold.
const WHOLE_STOPS = new Set([
  'button',
  'link',
  'textbox',
  'searchbox',
  'combobox',
  'radio',
  'checkbox',
  'switch',
  'tab',
  'menuitem',
  'option',
  'slider',
  'spinbutton',
  'heading',
  'image',
  'img',
]);

interface AXValue {
  value?: unknown;
}
interface AXNode {
  nodeId: string;
  ignored: boolean;
  role?: AXValue;
  name?: AXValue;
  properties?: { name: string; value: AXValue }[];
  childIds?: string[];
  parentId?: string;
}

const text = (v: AXValue | undefined) => (typeof v?.value === 'string' ? v.value : '');

/**
 * The page's stops in the order a screen reader's swipe takes them: Chromium's own accessibility
 * tree, walked depth first. Controls, headings and pictures are one stop each; the words of one
 * block of text (a text with the words it says but does not draw) are one stop. What is hidden
 * from assistive technology (other tabs, `aria-hidden`, inert parts) is not in the tree.
 */
export async function swipeStops(page: Page): Promise<Stop[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
    const byId = new Map(nodes.map((n) => [n.nodeId, n]));
    const stops: Stop[] = [];
    // The text stop being gathered and the block it belongs to.
    let block: string | undefined;

    const visit = (node: AXNode, owner: string | undefined) => {
      const role = text(node.role);
      if (!node.ignored && WHOLE_STOPS.has(role)) {
        const props = new Map((node.properties ?? []).map((p) => [p.name, p.value.value]));
        stops.push({
          role,
          name: text(node.name).trim(),
          ...(props.has('level') ? { level: Number(props.get('level')) } : null),
          ...(props.has('checked') ? { checked: String(props.get('checked')) } : null),
        });
        block = undefined;
        return;
      }
      if (!node.ignored && role === 'StaticText') {
        const words = text(node.name);
        const last = stops[stops.length - 1];
        if (block !== undefined && block === owner && last?.role === 'text')
          last.name += ` ${words}`;
        else if (words.trim()) stops.push({ role: 'text', name: words });
        block = owner;
        return;
      }
      // Texts gather under the nearest part of the tree that is not ignored.
      const next = node.ignored ? owner : node.nodeId;
      if (next !== owner) block = undefined;
      for (const id of node.childIds ?? []) {
        const child = byId.get(id);
        if (child) visit(child, next);
      }
      if (next !== owner) block = undefined;
    };
    visit(nodes[0], undefined);
    for (const stop of stops) stop.name = stop.name.replace(/\s+/g, ' ').trim();
    return stops.filter((stop) => stop.role !== 'text' || stop.name !== '');
  } finally {
    await cdp.detach();
  }
}

/** The 1-based place of the first stop that `match` takes, or 0 when none does. */
export function stopNumber(stops: readonly Stop[], match: (stop: Stop) => boolean): number {
  return stops.findIndex(match) + 1;
}

/** A stop written as a screen reader would say it, for a failure's message. */
export const stopText = (stop: Stop) =>
  `${stop.role}${stop.level ? stop.level : ''}: ${stop.name}${stop.checked ? ` (${stop.checked})` : ''}`;
