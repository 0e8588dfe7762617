import type { SupportedLanguageCode } from './app_localizations';

/**
 * One screen family's texts in both languages. A screen imports its own groups, so their texts
 * load with its code and not with the first screen's.
 */
export type TextGroup<T> = Readonly<Record<SupportedLanguageCode, T>>;

export function textGroup<T>(en: T, so: T): TextGroup<T> {
  return { en, so };
}
