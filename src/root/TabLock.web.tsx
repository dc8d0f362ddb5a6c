import { type ReactNode, useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { reportFailure } from '@/lib';

import { NoticeScreen } from './NoticeScreen';

const HELD_ELSEWHERE = 'মুদিকোণা অন্য একটি ট্যাবে খোলা আছে';
const HANDED_OVER = 'মুদিকোণা অন্য ট্যাবে খোলা হয়েছে';
const OPEN_HERE = 'এখানে খুলুন';

const LOCK_NAME = 'mudikona-shop';
const CHANNEL_NAME = 'mudikona-shop';
const LET_GO = 'let-go';
/** Sent by a tab the shop has just passed to unasked: is the tab that held it coming back? */
const ANYONE_RETURNING = 'anyone-returning';
/** Sent by a tab that held the shop before its own reload or change of address. */
const RETURNING = 'returning';
/** The holder's answer to RETURNING when it has opened the shop already and keeps it. */
const STAYS = 'stays';
/** Set by a tab that let go of the shop, for the page it reloads into. */
const HANDED_OVER_KEY = 'mudikona:handed-over';
/**
 * Set while a tab holds the shop. Session storage lasts across the tab's reloads and changes of
 * address and ends with the tab, so a page that finds it is the shopper's own tab coming back.
 */
const HOLDER_KEY = 'mudikona:holds-shop';
/**
 * How long a tab the shop passed to unasked waits for the tab that held it to come back from a
 * reload before it opens the shop itself (the holder was closed, then).
 */
const RETURN_GRACE_MS = 3000;
/**
 * Set in the origin's local storage by the holding tab as its page goes (a reload, another
 * address, a switch to a newer build, or a close: the browser does not tell them apart), until
 * when it may come back. A tab that starts meanwhile does not take the free shop at once: it
 * lines up and gives the holder its moment to return.
 */
const HOLDER_AWAY_KEY = 'mudikona:holder-away-until';
/** How long a returning tab may claim the shop back after it started. */
const RETURN_WINDOW_MS = 10_000;
/** How long a returning tab waits for the shop before it shows the notice all the same. */
const RETURN_WAIT_MS = 2000;
/** The folder of the origin's private file system where expo-sqlite keeps its files. */
const SQLITE_FOLDER = 'expo-sqlite';

type Phase = 'asking' | 'elsewhere' | 'handedOver' | 'opening' | 'held' | 'closing';

/*
 * Only one tab can hold the database: expo-sqlite's worker keeps exclusive access handles on its
 * files for as long as the page lives, closing the database does not give them back. So:
 * - a tab holds the Web Lock LOCK_NAME while its database is open;
 * - a tab that finds it held shows a notice and waits in the lock's queue, so it opens the shop
 *   by itself once the holding tab is closed;
 * - its button asks the holder over a BroadcastChannel to let go: the holder runs its queued
 *   writes to the end, closes the database, and reloads into the notice; the reload ends its
 *   worker (freeing the files) and its hold on the lock, which goes to the waiting tab.
 */
let phase: Phase = 'asking';
let letGo: (() => Promise<void>) | null = null;
/** Another tab asked this one, while it held the lock, to let go. */
let asked = false;
/** The holder is closing the shop to start again on a newer build, and will be back. */
let closingForUpdate = false;
/** This tab's "এখানে খুলুন" asked for the shop: it opens it at once when it comes. */
let askedToOpen = false;
/** Until when this tab, back from a reload of the tab that held the shop, claims it back. */
let returningUntil = 0;
/** Ends a wait for the holder's return (see `holderReturns`): whether it came back. */
let endReturnWait: ((holderCame: boolean) => void) | null = null;
let channel: BroadcastChannel | null = null;
const listeners = new Set<() => void>();

function setPhase(next: Phase) {
  phase = next;
  for (const listener of listeners) listener();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** Runs `action` on the tab's session storage; false when the browser refuses it. */
function session(action: (storage: Storage) => void): boolean {
  try {
    action(sessionStorage);
    return true;
  } catch {
    // Without session storage a reload of this tab lines up behind the others like any tab.
    return false;
  }
}

function wasHolding(): boolean {
  try {
    return sessionStorage.getItem(HOLDER_KEY) !== null;
  } catch {
    return false;
  }
}

function wasHandedOver(): boolean {
  try {
    const flag = sessionStorage.getItem(HANDED_OVER_KEY) !== null;
    sessionStorage.removeItem(HANDED_OVER_KEY);
    return flag;
  } catch {
    return false;
  }
}

/** Holds the lock until the page goes away: the page ends by reloading or closing. */
const holdForever = () => new Promise<never>(() => {});

async function handOver() {
  if (!asked || phase !== 'held' || !letGo) return;
  setPhase('closing');
  try {
    await letGo();
  } finally {
    try {
      // The reloaded page is no longer the holder coming back: it was asked to let go.
      sessionStorage.removeItem(HOLDER_KEY);
      sessionStorage.setItem(HANDED_OVER_KEY, '1');
    } catch {
      // Without session storage the reloaded page says the shop is open elsewhere: also true.
    }
    window.location.reload();
  }
}

/**
 * Resolves once no other page has the database's files open. A tab that has just let go frees
 * them as its page ends, which may come a moment after the lock passes on; a database opened
 * too early would fail for good in this page. A sync access handle (workers only) can be taken
 * on a file only while nobody else has one.
 */
async function filesFree(): Promise<void> {
  const probe = `onmessage = async () => {
    try {
      const root = await navigator.storage.getDirectory();
      // No folder yet (the first start) holds no files; any other failure is answered below.
      const dir = await root
        .getDirectoryHandle(${JSON.stringify(SQLITE_FOLDER)})
        .catch((error) => (error.name === 'NotFoundError' ? null : Promise.reject(error)));
      if (dir) for await (const entry of dir.values()) {
        if (entry.kind === 'file') (await entry.createSyncAccessHandle()).close();
      }
      postMessage(true);
    } catch { postMessage(false); }
  };`;
  const url = URL.createObjectURL(new Blob([probe], { type: 'text/javascript' }));
  try {
    for (let attempt = 0; attempt < 100; attempt += 1) {
      const worker = new Worker(url);
      const free = await new Promise<boolean>((resolve) => {
        worker.onmessage = (event) => resolve(event.data === true);
        worker.onerror = () => resolve(true);
        worker.postMessage(null);
      });
      worker.terminate();
      if (free) return;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** Local storage, shared by the tabs; false when the browser refuses it. */
function shared(action: (storage: Storage) => void): boolean {
  try {
    action(localStorage);
    return true;
  } catch {
    // Without it a tab starting while the holder reloads may take the shop, as it did before.
    return false;
  }
}

function holderAway(): boolean {
  let until = 0;
  shared((storage) => {
    until = Number(storage.getItem(HOLDER_AWAY_KEY) ?? 0);
  });
  return Date.now() < until;
}

function hold() {
  returningUntil = 0;
  session((storage) => storage.setItem(HOLDER_KEY, '1'));
  shared((storage) => storage.removeItem(HOLDER_AWAY_KEY));
  setPhase('held');
  void handOver();
  return holdForever();
}

/**
 * The shop came to this tab without its asking: the tab that held it went away, by closing, or
 * by reloading or opening another address of the shop (which the browser does not tell apart).
 * Resolves true if that tab comes back within a moment to claim it, false once it is clearly gone.
 */
function holderReturns(): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => endReturnWait?.(false), RETURN_GRACE_MS);
    endReturnWait = (holderCame) => {
      clearTimeout(timer);
      endReturnWait = null;
      resolve(holderCame);
    };
    channel?.postMessage(ANYONE_RETURNING);
  });
}

function waitInLine() {
  navigator.locks
    .request(LOCK_NAME, async () => {
      if (!askedToOpen && (await holderReturns())) {
        // The shopper's own tab is back: the shop is its to keep. This tab lines up again
        // behind it, and ending this callback passes the lock on.
        waitInLine();
        return;
      }
      setPhase('opening');
      await filesFree();
      return hold();
    })
    // A browser that refuses the lock leaves this tab showing that the shop is open elsewhere.
    .catch((error: unknown) => reportFailure(error, 'background'));
}

/** Claims the shop back for this tab, which held it before its reload (or change of address). */
function claimBack() {
  returningUntil = Date.now() + RETURN_WINDOW_MS;
  channel?.postMessage(RETURNING);
  // A holder that keeps the shop says so; one that says nothing (an older build of the shop)
  // leaves the notice to show after a moment.
  setTimeout(() => {
    if (phase === 'asking') setPhase('elsewhere');
  }, RETURN_WAIT_MS);
}

/** Starts asking for the shop as soon as the app's code loads, before the fonts are ready. */
export function startTabLock(): void {
  if (
    typeof navigator === 'undefined' ||
    !navigator.locks ||
    typeof BroadcastChannel === 'undefined'
  ) {
    // A browser without Web Locks opens the shop as before: one tab at a time by hand.
    setPhase('held');
    return;
  }
  const handedOver = wasHandedOver();
  const returning = !handedOver && wasHolding();
  channel = new BroadcastChannel(CHANNEL_NAME);
  channel.onmessage = (event) => {
    switch (event.data) {
      case LET_GO:
        // Only the holder answers; a tab still waiting in line has nothing to let go of.
        if (phase !== 'opening' && phase !== 'held') return;
        asked = true;
        void handOver();
        return;
      case ANYONE_RETURNING:
        if (Date.now() < returningUntil) channel?.postMessage(RETURNING);
        return;
      case RETURNING:
        if (endReturnWait) endReturnWait(true);
        else if (phase === 'opening' || phase === 'held') channel?.postMessage(STAYS);
        return;
      case STAYS:
        if (Date.now() < returningUntil && phase === 'asking') setPhase('elsewhere');
        return;
    }
  };
  window.addEventListener('pagehide', () => {
    if (phase !== 'held' && !closingForUpdate) return;
    shared((storage) => storage.setItem(HOLDER_AWAY_KEY, String(Date.now() + RETURN_WINDOW_MS)));
  });
  if (!returning && holderAway()) {
    // The holder's page has just gone and may be on its way back: wait in line behind it.
    setPhase(handedOver ? 'handedOver' : 'elsewhere');
    waitInLine();
    return;
  }
  navigator.locks
    .request(LOCK_NAME, { ifAvailable: true }, (lock) => {
      if (lock) return hold();
      if (returning) claimBack();
      else setPhase(handedOver ? 'handedOver' : 'elsewhere');
      waitInLine();
      return undefined;
    })
    .catch(() => setPhase('held'));
}

/**
 * Finishes this tab's queued writes and closes the database, before the page starts again on a
 * newer build; presses are taken no more meanwhile. A tab that does not hold the shop has nothing
 * to close.
 */
export async function closeShop(): Promise<void> {
  if (phase !== 'held') return;
  closingForUpdate = true;
  setPhase('closing');
  await letGo?.();
}

function openHere() {
  askedToOpen = true;
  // Asked here while the shop was on its way to this tab: it opens here, come back who may.
  endReturnWait?.(false);
  channel?.postMessage(LET_GO);
}

const OPEN_HERE_ACTIONS = [{ label: OPEN_HERE, onPress: openHere }];

/** Shows the shop while this tab holds it, else the notice with "এখানে খুলুন". */
export function TabLockGate({ children }: { children: ReactNode }) {
  const current = useSyncExternalStore(subscribe, () => phase);
  if (current === 'elsewhere' || current === 'handedOver') {
    return (
      <NoticeScreen
        emoji="🗂️"
        title={current === 'handedOver' ? HANDED_OVER : HELD_ELSEWHERE}
        actions={OPEN_HERE_ACTIONS}
      />
    );
  }
  if (current === 'asking' || current === 'opening') return null;
  // While the queued writes finish, no press may start another.
  return (
    <View style={styles.fill} pointerEvents={current === 'closing' ? 'none' : 'auto'}>
      {children}
    </View>
  );
}

/**
 * Registers how this tab lets go of the shop: `close` must finish every queued write and close
 * the database. A request that came while the database was still opening is served once it can.
 */
export function useHandOver(close: () => Promise<void>): void {
  useEffect(() => {
    letGo = close;
    void handOver();
    return () => {
      if (letGo === close) letGo = null;
    };
  }, [close]);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
