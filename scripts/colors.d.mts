/**
 * Types the colour-literal scan for TypeScript callers.
 */
export declare const themeFiles: readonly string[];
/**
 * `line` counts from 1; several literals on one line give one entry.
 */
export declare function colorLiterals(text: string, kind: 'css' | 'ts'): { line: number; text: string }[];
