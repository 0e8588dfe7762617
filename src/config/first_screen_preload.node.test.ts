/*
 * Feeds a small hand-made build to firstScreenPreloadTags and checks which link tags come out. The
 * build, the page and the wanted screens are shared by the tests, which vary the base address or
 * the list of screens. The tests follow the static imports from the screens, drop what the page
 * already names, and compare the order as well as the set.
 */
import { firstScreenPreloadTags, type BuiltOutput } from './first_screen_preload.ts';

/**
 * A null source stands for a chunk no module is the facade of, such as a shared helper. The
 * absolute prefix matters because screens are matched by the end of the path.
 */
const chunk = (fileName: string, source: string | null, imports: string[] = [], css: string[] = []): BuiltOutput => ({
  type: 'chunk',
  fileName,
  facadeModuleId: source === null ? null : `/work/app/${source}`,
  imports,
  viteMetadata: { importedCss: new Set(css) },
});
const asset = (fileName: string): BuiltOutput => ({ type: 'asset', fileName });

// The entry, two screens the app opens at sharing a helper, a page a link opens instead (only a
// dynamic import reaches it), and the fonts.
const build: BuiltOutput[] = [
  chunk('assets/index-1.js', 'index.html', ['assets/runtime-1.js'], ['assets/index-1.css']),
  chunk('assets/runtime-1.js', null),
  chunk('assets/splash-1.js', 'src/splash.tsx', ['assets/index-1.js', 'assets/helpers-1.js'], ['assets/splash-1.css']),
  chunk('assets/home-1.js', 'src/home.tsx', ['assets/index-1.js', 'assets/helpers-1.js', 'assets/icon-1.js'], ['assets/home-1.css', 'assets/helpers-1.css']),
  chunk('assets/helpers-1.js', null, ['assets/index-1.js'], ['assets/helpers-1.css']),
  chunk('assets/icon-1.js', null),
  chunk('assets/auth-1.js', 'src/auth.tsx', ['assets/index-1.js'], ['assets/auth-1.css']),
  asset('assets/font-400-1.woff2'),
  asset('assets/font-400-1.woff'),
  asset('assets/font-900-1.woff2'),
];
/**
 * Names the entry, the runtime and the entry's style, so those three must be absent from the tags.
 */
const page = '<script type="module" crossorigin src="/assets/index-1.js"></script><link rel="modulepreload" crossorigin href="/assets/runtime-1.js"><link rel="stylesheet" href="/assets/index-1.css">';
/**
 * The pattern takes weight 400 in woff2 only, leaving out the .woff copy and weight 900.
 */
const wanted = { screens: ['src/splash.tsx', 'src/home.tsx'], fonts: [/font-400-[\w-]+\.woff2$/] };

function hrefs(rel: string, base = '/'): unknown[] {
  return firstScreenPreloadTags(build, wanted, base, page)
    .filter(({ attrs }) => attrs?.rel === rel)
    .map(({ attrs }) => attrs?.href);
}

describe("the page's preloads of its first screen", () => {
  it('names the first screens and every chunk they import, once each, and nothing the page names already', () => {
    // The walk is breadth-first: both screens, then the splash's imports (entry, helpers), then
    // the icon from home, then the runtime. Without the entry and the runtime, four remain in this
    // order.
    expect(hrefs('modulepreload')).toEqual(['/assets/splash-1.js', '/assets/home-1.js', '/assets/helpers-1.js', '/assets/icon-1.js']);
  });

  it('names their styles and the wanted fonts, the fonts at low priority, and no page only a link opens', () => {
    // The helpers' style is listed by both home and the helpers chunk, yet appears once because
    // styles are gathered in a set.
    const preloads = firstScreenPreloadTags(build, wanted, '/', page).filter(({ attrs }) => attrs?.rel === 'preload');
    expect(preloads.map(({ attrs }) => [attrs?.as, attrs?.href, attrs?.fetchpriority])).toEqual([
      ['style', '/assets/splash-1.css', undefined],
      ['style', '/assets/home-1.css', undefined],
      ['style', '/assets/helpers-1.css', undefined],
      // Behind the scripts on a slow line: the text shows in the fallback face meanwhile.
      ['font', '/assets/font-400-1.woff2', 'low'],
    ]);
  });

  it('asks each as the entry is asked, without credentials, under the base address', () => {
    // The page's addresses move under "/app/" too, since a file counts as already named only when
    // its quoted address includes the base.
    const tags = firstScreenPreloadTags(build, wanted, '/app/', page.replaceAll('"/assets', '"/app/assets'));
    expect(tags.every(({ attrs }) => attrs?.crossorigin === true && String(attrs.href).startsWith('/app/assets/'))).toBe(true);
    expect(tags.map(({ attrs }) => attrs?.href)).not.toContain('/app/assets/runtime-1.js');
  });

  // The build has no src/search.tsx, so two of three screens match and the mismatch throws instead
  // of preloading less.
  it('stops the build when a first screen has no chunk of its own', () => {
    expect(() => firstScreenPreloadTags(build, { ...wanted, screens: [...wanted.screens, 'src/search.tsx'] }, '/', page)).toThrow(
      'The build has 2 of the 3 first-screen chunks',
    );
  });
});
