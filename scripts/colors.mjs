// Finds colour literals in a stylesheet or a TypeScript module: the app's colours are named once
// in the theme (src/my_app.css, with its TypeScript copy src/utils/app_color.ts), so a screen that
// writes "#ce0404" or "rgba(0, 0, 0, 0.12)" instead of the token's name drifts from it unseen.

export const themeFiles = ['src/my_app.css', 'src/utils/app_color.ts'];

const hue = 'red|green|blue|yellow|orange|purple|pink|gr[ae]y|brown|cyan|magenta|violet|indigo';
const named = `(?:(?:light|dark)?(?:${hue})|white|black|silver|maroon|navy|olive|teal|lime|aqua|fuchsia|gold|beige|tan|crimson|salmon|coral|tomato|khaki|ivory|lavender|turquoise|orchid|plum)`;
const functionColor = String.raw`(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch)\(`;
const hex = String.raw`#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})(?![\w-])`;

const cssValueColor = new RegExp(`${hex}|${functionColor}|(?<![\\w-])${named}(?![\\w-])`, 'i');
const tsStringColor = new RegExp(`(['"\`])(?:[^'"\`\\n]*?(?:${hex}|${functionColor})[^'"\`\\n]*?|${named})\\1`, 'i');

/** Each offending line of `text` as { line, text }; `kind` is "css" or "ts". */
export function colorLiterals(text, kind) {
  const found = [];
  const lines = stripComments(text, kind).split('\n');
  lines.forEach((line, index) => {
    const offends = kind === 'css' ? cssDeclarations(line).some((value) => cssValueColor.test(value)) : tsStringColor.test(line);
    if (offends) found.push({ line: index + 1, text: line.trim() });
  });
  return found;
}

// Only declaration values count: a class may be called "--blue".
function cssDeclarations(line) {
  return [...line.matchAll(/(?:^|[;{\s])[\w-]+\s*:\s*([^;{}]+?)\s*(?=;|}|$)/g)].map((match) => match[1]).filter((value) => !value.endsWith('{'));
}

// Comments become blanks of the same lines, so line numbers stay true.
function stripComments(text, kind) {
  const blank = (comment) => comment.replace(/[^\n]/g, ' ');
  const withoutBlocks = text.replace(/\/\*[\s\S]*?\*\//g, blank);
  return kind === 'css' ? withoutBlocks : withoutBlocks.replace(/(^|[^:'"`])\/\/[^\n]*/g, (all, before) => before + blank(all.slice(before.length)));
}
