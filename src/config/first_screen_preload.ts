import { resolve } from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';

/** The parts of a built chunk or asset the preloads are made from. */
export interface BuiltChunk {
  readonly type: 'chunk';
  readonly fileName: string;
  readonly facadeModuleId: string | null;
  readonly imports: readonly string[];
  readonly viteMetadata?: { readonly importedCss: ReadonlySet<string> };
}
export interface BuiltAsset {
  readonly type: 'asset';
  readonly fileName: string;
}
export type BuiltOutput = BuiltChunk | BuiltAsset;

export interface FirstScreenPreloads {
  /** The source modules of the screens the app opens at, from the project's root ("src/…"). */
  readonly screens: readonly string[];
  /** The font files the first screen draws its text in. */
  readonly fonts: readonly RegExp[];
}

/**
 * The page's hints for what its first screen needs: its screens' chunks with the chunks they
 * import (`modulepreload`), their styles and its fonts (`preload`, the fonts at low priority), so
 * the browser fetches them beside the entry instead of after it has run. A file the page already names is left out, and
 * so is anything only a dynamic import reaches: a page a link may open instead.
 */
export function firstScreenPreloadTags(outputs: readonly BuiltOutput[], wanted: FirstScreenPreloads, base: string, html: string): HtmlTagDescriptor[] {
  const chunks = new Map<string, BuiltChunk>();
  for (const output of outputs) if (output.type === 'chunk') chunks.set(output.fileName, output);
  const screens = [...chunks.values()].filter(({ facadeModuleId }) =>
    wanted.screens.some((screen) => facadeModuleId?.replaceAll('\\', '/').endsWith(`/${screen}`)),
  );
  if (screens.length !== wanted.screens.length) {
    throw new Error(`The build has ${String(screens.length)} of the ${String(wanted.screens.length)} first-screen chunks`);
  }
  const scripts = new Set<string>();
  const styles = new Set<string>();
  const queue = [...screens];
  for (let chunk = queue.shift(); chunk; chunk = queue.shift()) {
    if (scripts.has(chunk.fileName)) continue;
    scripts.add(chunk.fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
    for (const imported of chunk.imports) {
      const next = chunks.get(imported);
      if (next) queue.push(next);
    }
  }
  const fonts = outputs.filter(({ type, fileName }) => type === 'asset' && wanted.fonts.some((font) => font.test(fileName)));
  const named = (file: string) => html.includes(`"${base}${file}"`);
  const link = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({ tag: 'link', attrs, injectTo: 'head' });
  return [
    ...[...scripts].filter((file) => !named(file)).map((file) => link({ rel: 'modulepreload', crossorigin: true, href: `${base}${file}` })),
    ...[...styles].filter((file) => !named(file)).map((file) => link({ rel: 'preload', as: 'style', crossorigin: true, href: `${base}${file}` })),
    // Text shows in the fallback face until its font is in, so on a slow line the scripts go first.
    ...fonts.map(({ fileName }) => link({ rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, fetchpriority: 'low', href: `${base}${fileName}` })),
  ];
}

/**
 * Adds the first screen's preloads to the built index.html of the app at `root`; a page built from
 * another root with this config (the blank app, the gallery) has no such screens.
 */
export function firstScreenPreloadPlugin(root: string, wanted: FirstScreenPreloads): Plugin {
  let base = '/';
  let ours = false;
  return {
    name: 'zorvik-first-screen-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      ours = resolve(config.root) === resolve(root);
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html, { bundle }) => ({
        html,
        tags: ours && bundle ? firstScreenPreloadTags(Object.values(bundle), wanted, base, html) : [],
      }),
    },
  };
}
