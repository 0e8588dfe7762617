/*
 * Holds the TypeScript palette to the stylesheet, and pins down what the colour-literal check
 * reports. The stylesheet is read once, at load, into a map of tokens that the theme tests share:
 * one looks up each AppColors key through its kebab-case name, another computes contrast from the
 * stylesheet's own values. The remaining tests feed short snippets to colorLiterals and need no
 * stylesheet.
 */
import { readFileSync } from 'node:fs';
import { colorLiterals } from '../../scripts/colors.mjs';
import { AppColors } from './app_color';

const stylesheet = readFileSync(new URL('../my_app.css', import.meta.url), 'utf8');
/**
 * Keys drop the "--app-" prefix and values are lower-cased, so hex case never matters. A token
 * declared twice keeps its last value.
 */
const tokens = new Map([...stylesheet.matchAll(/--app-([\w-]+):\s*([^;]+);/g)].map((m) => [m[1] ?? '', (m[2] ?? '').trim().toLowerCase()]));

/**
 * The digit rule needs two lower-case letters before the digit, so the "a" in "black-a54" stays
 * joined to its number.
 */
function kebab(name: string): string {
  // brandRed → brand-red, grey100 → grey-100, blackA54 → black-a54
  return name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`).replace(/(?<=[a-z]{2})(?=\d)/g, '-');
}

/**
 * Expects "#rrggbb"; other text can give NaN.
 */
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((at) => {
    const channel = Number.parseInt(hex.slice(at, at + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (b ?? 0);
}

/**
 * Sorting makes the argument order irrelevant: black and white give 1.05 / 0.05 = 21 either way.
 */
function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
}

describe('the theme', () => {
  it.each(Object.entries(AppColors))('has the TypeScript colour %s equal to its stylesheet token', (name, value) => {
    // A key with no token yields undefined and fails; a token with no key goes unnoticed.
    expect(tokens.get(kebab(name))).toBe(value.toLowerCase());
  });

  it.each(['brand-red', 'brand-red-pressed', 'error-strong', 'success', 'sky', 'error', 'grey-700'])(
    'gives white text on --app-%s at least 4.5:1',
    (token) => {
      // A missing token becomes NaN here, which fails the comparison.
      expect(contrast(tokens.get(token) ?? '', '#ffffff')).toBeGreaterThanOrEqual(4.5);
    },
  );
});

describe('the colour-literal check', () => {
  it.each([
    ['a hex colour', 'css', '.card { color: #ce0404; }'],
    ['a short hex colour in a shorthand', 'css', '  border: 1px solid #fff;'],
    ['an rgba() shadow', 'css', '  box-shadow: 0 0 5px rgba(0, 0, 0, 0.12);'],
    ['a named colour', 'css', '  background: white;'],
    ['a hex string', 'ts', "const red = '#F44336';"],
    ['an rgba() string', 'ts', "const inactive = 'rgba(0, 0, 0, 0.54)';"],
    ['a named colour in JSX', 'ts', '<span style={{ color: "red" }}> *</span>'],
  ] as const)('refuses %s', (_case, kind, line) => {
    expect(colorLiterals(line, kind)).toEqual([{ line: 1, text: line.trim() }]);
  });

  it.each([
    ['a token', 'css', '  color: var(--app-brand-red);'],
    ['a class named after a colour', 'css', '.parcel-form__save--blue {'],
    ['a colour word in a comment', 'css', '/* a white card, brand red */'],
    ['transparent and currentColor', 'css', '  border: 1px solid transparent; color: currentColor;'],
    ['an AppColors value', 'ts', 'const colour = step.active ? AppColors.brandRed : AppColors.grey;'],
    ['a private field', 'ts', 'this.#add = 1;'],
    ['a colour word in text', 'ts', "const label = 'Red Sea coach';"],
    ['a hex in a line comment', 'ts', '// was #F44336 before the contrast pass'],
  ] as const)('lets %s through', (_case, kind, line) => {
    expect(colorLiterals(line, kind)).toEqual([]);
  });

  it('names the line of each literal', () => {
    expect(colorLiterals('.a {\n  /* #000 */\n  color: #000;\n}\n.b { color: rgb(0, 0, 0); }', 'css').map((found) => found.line)).toEqual([3, 5]);
  });
});
