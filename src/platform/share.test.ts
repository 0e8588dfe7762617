/*
 * Checks which outcome each share implementation gives for each way the share sheet can end. The
 * sheet and the clipboard are fakes passed to the constructors, so no browser or device is needed.
 * The web version falls back to the clipboard, while the native one has no fallback and reports
 * the failure.
 */
import { RecordingClipboard } from './clipboard';
import { NativeShare, WebShare, type ShareOutcome } from './share';

const text = 'Use my referral code (ZV8K2M) https://store.example/app?id=so.zorvik';

describe('WebShare', () => {
  // The answers are functions, so a rejected promise comes into being only once `share` is called
  // and its rejection is handled there.
  it.each<[string, () => Promise<void>, ShareOutcome, string[]]>([
    ['hands the text to the share sheet', () => Promise.resolve(), 'shared', []],
    ['does nothing more when the user closes the sheet', () => Promise.reject(new DOMException('Share canceled', 'AbortError')), 'dismissed', []],
    ['copies the text when the browser refuses the share', () => Promise.reject(new DOMException('Must be handling a user gesture', 'NotAllowedError')), 'copied', [text]],
  ])('%s', async (_case, answer, outcome, copied) => {
    const asked: ShareData[] = [];
    const clipboard = new RecordingClipboard();
    const nav = {
      share(data: ShareData) {
        asked.push(data);
        return answer();
      },
    };
    expect(await new WebShare(clipboard, nav).shareText(text)).toBe(outcome);
    expect(asked).toEqual([{ text }]);
    // An AbortError returns before the clipboard is touched, so nothing is written; a
    // NotAllowedError falls through to the copy, so the text is there once.
    expect(clipboard.written).toEqual(copied);
  });

  it.each<[string, boolean, ShareOutcome]>([
    ['copies the text in a browser without a share sheet', true, 'copied'],
    ['fails when neither sharing nor copying works', false, 'failed'],
  ])('%s', async (_case, copies, outcome) => {
    const clipboard = new RecordingClipboard();
    clipboard.works = copies;
    // With no `share` function on the navigator, the clipboard's answer alone decides between
    // 'copied' and 'failed'.
    expect(await new WebShare(clipboard, {}).shareText(text)).toBe(outcome);
  });
});

describe('NativeShare', () => {
  // The plugin's errors are told apart by their message: "Share canceled" matches /cancel/i and
  // counts as dismissed, "No activity found" does not and counts as failed.
  it.each<[string, () => Promise<object>, ShareOutcome]>([
    ['hands the text to the share sheet', () => Promise.resolve({ activityType: 'com.whatsapp' }), 'shared'],
    ['tells a closed sheet from a failure', () => Promise.reject(new Error('Share canceled')), 'dismissed'],
    ['answers a failure without throwing', () => Promise.reject(new Error('No activity found')), 'failed'],
  ])('%s', async (_case, answer, outcome) => {
    const sent: unknown[] = [];
    const plugin = {
      share: (options: unknown) => {
        sent.push(options);
        return answer();
      },
    };
    expect(await new NativeShare(plugin).shareText(text)).toBe(outcome);
    expect(sent).toEqual([{ text }]);
  });
});
