/**
 * @jest-environment jsdom
 */
// The web build's announcer, on a page of its own: the phones' builds go through
// AccessibilityInfo instead.
import { announce, clearAnnouncement } from '@/components/ui/announce.web';

const FIRST_MESSAGE_MS = 50;
const SPOKEN_WITHIN_MS = 5_000;

const region = () => document.querySelector<HTMLElement>('[data-announcer]');
const lines = () => Array.from(region()?.children ?? [], (line) => line.textContent);

const aMomentLater = () => new Promise((resolve) => setTimeout(resolve, FIRST_MESSAGE_MS + 10));

describe('the web announcer', () => {
  it('puts one polite region in the page, and its first message a moment later', async () => {
    announce('প্রথম');
    expect(region()).toHaveProperty('isConnected', true);
    expect(region()!.getAttribute('aria-live')).toBe('polite');
    expect(region()!.getAttribute('aria-atomic')).toBe('true');
    expect(lines()).toEqual([]);

    // A message written meanwhile takes the waiting one's place.
    announce('দ্বিতীয়');
    await aMomentLater();
    expect(lines()).toEqual(['দ্বিতীয়']);
    expect(document.querySelectorAll('[data-announcer]')).toHaveLength(1);
  });

  it('writes each later message at once, as a new line in place of the last', async () => {
    announce('তৈরি');
    await aMomentLater();

    const before = region()!.firstElementChild;
    announce('তৈরি');
    // The same words twice are a new line: a change a screen reader tells again.
    expect(lines()).toEqual(['তৈরি']);
    expect(region()!.firstElementChild).not.toBe(before);

    announce('কার্টে যোগ হয়েছে');
    expect(lines()).toEqual(['কার্টে যোগ হয়েছে']);
  });

  it('puts a new region in the page when the last one was taken out', async () => {
    announce('এক');
    await aMomentLater();
    region()!.remove();

    announce('দুই');
    await aMomentLater();
    expect(lines()).toEqual(['দুই']);
  });

  it('empties the region a few seconds after its last message, each message counting anew', () => {
    jest.useFakeTimers();
    try {
      announce('আগে');
      jest.advanceTimersByTime(FIRST_MESSAGE_MS);
      expect(lines()).toEqual(['আগে']);

      jest.advanceTimersByTime(SPOKEN_WITHIN_MS - 1_000);
      announce('পরে');
      expect(lines()).toEqual(['পরে']);
      // The first message's time is up, but the second's is not.
      jest.advanceTimersByTime(1_000);
      expect(lines()).toEqual(['পরে']);
      jest.advanceTimersByTime(SPOKEN_WITHIN_MS - 1_000);
      expect(region()!.textContent).toBe('');

      // Written at once again after the emptying, and emptied at a change of screen.
      announce('আবার');
      expect(lines()).toEqual(['আবার']);
      clearAnnouncement();
      expect(region()!.textContent).toBe('');
      jest.advanceTimersByTime(SPOKEN_WITHIN_MS);
      expect(region()!.textContent).toBe('');
    } finally {
      jest.useRealTimers();
    }
  });
});
