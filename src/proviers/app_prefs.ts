import { AppColors } from '../utils/app_color';
import { lnCode } from '../data/local/shared_values';
import type { SupportedLanguageCode } from '../gen_l10n/app_localizations';

export interface LanguageEntry {
  readonly code: SupportedLanguageCode;
  readonly name: string;
}

/** The languages by the web API's id, in the order of the language choice. */
export const languageTable: ReadonlyMap<string, LanguageEntry> = new Map([
  ['8', { code: 'so', name: 'Somali' }],
  ['1', { code: 'en', name: 'English' }],
]);

/** The locale of a language id: its table entry, or the first (Somali) when unknown. */
export function languageCodeFor(id: string): SupportedLanguageCode {
  const entry = languageTable.get(id) ?? languageTable.values().next().value;
  return entry?.code ?? 'so';
}

export const brandColor = AppColors.brandRed;

type Listener = () => void;

/** The holder of the app's locale; the root rebuilds when it notifies. */
export class AppPrefs {
  private current: SupportedLanguageCode | null = null;
  private readonly listeners = new Set<Listener>();
  readonly themeColor = brandColor;
  readonly languages = languageTable;

  /** Computed from the language id on first read, without notifying. */
  get locale(): SupportedLanguageCode {
    this.current ??= languageCodeFor(lnCode.value);
    return this.current;
  }

  init(): void {
    this.current = languageCodeFor(lnCode.value);
    this.notify();
  }

  /** Sets and saves the language id (the save is not awaited), then notifies. */
  changeLocale(id: string): Promise<void> {
    lnCode.set(id);
    this.current = languageCodeFor(id);
    this.notify();
    return Promise.resolve();
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
