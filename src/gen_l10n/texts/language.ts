// The language choice's texts: English, and Somali with the same keys.
import { textGroup } from '../text_group';
export const languageEn = {
  language: 'Language',
  // The same in both languages: the passenger may not read the current one.
  selectLanguage: 'Select Language',
} as const;

export type LanguageTexts = { readonly [K in keyof typeof languageEn]: string };

export const languageSo: LanguageTexts = {
  language: 'Luuqada',
  selectLanguage: 'Select Language',
};

export const languageTexts = textGroup(languageEn, languageSo);
