/**
 * Types the phone-length generator for TypeScript callers; importing it writes no file.
 */
export declare const tablePath: string;
export declare function buildPhoneLengthRows(): { code: string; lengths: number[] }[];
export declare function buildPhoneLengthTable(): string;
