import { NativeClipboard, WebClipboard } from './clipboard';

describe('WebClipboard', () => {
  // Each row holds the case's name, the browser's answer and the expected result.
  it.each([
    ['writes through the browser', () => Promise.resolve(), true],
    ['answers false when the browser refuses', () => Promise.reject(new DOMException('Document is not focused', 'NotAllowedError')), false],
  ])('%s', async (_case, writeText, written) => {
    const texts: string[] = [];
    const nav = {
      clipboard: {
        writeText: (text: string) => {
          texts.push(text);
          return writeText();
        },
      },
    } as unknown as Navigator;
    expect(await new WebClipboard(nav).write('ZV8K2M')).toBe(written);
    // The text is recorded before the answer, so this holds for the refused write too.
    expect(texts).toEqual(['ZV8K2M']);
  });

  it('answers false on a page without a clipboard', async () => {
    // An empty navigator has no clipboard property, so write returns before trying anything.
    expect(await new WebClipboard({} as Navigator).write('ZV8K2M')).toBe(false);
  });
});

describe('NativeClipboard', () => {
  it.each([
    ['writes through the plugin', () => Promise.resolve(), true],
    ['answers false when the plugin fails', () => Promise.reject(new Error('No clipboard service')), false],
  ])('%s', async (_case, answer, written) => {
    const sent: unknown[] = [];
    const plugin = {
      write: (options: unknown) => {
        sent.push(options);
        return answer();
      },
    };
    expect(await new NativeClipboard(plugin).write('ZV8K2M')).toBe(written);
    expect(sent).toEqual([{ string: 'ZV8K2M' }]);
  });
});
