import { ErrorMessage, ErrorType } from '../../../core/error/error_message';
import { currentTexts } from '../../../gen_l10n/current';
import type { RequiredFieldsTexts } from '../../../gen_l10n/texts/required_fields';
import { requiredFieldsTexts } from '../../../gen_l10n/texts/required_fields';

/** A request field the user has to fill in, by the name its refusal gives it. */
export type RequiredField = Exclude<keyof RequiredFieldsTexts, 'pleaseChoose' | 'and'>;

function joinNames(names: readonly string[], and: string): string {
  if (names.length <= 1) return names.join('');
  return `${names.slice(0, -1).join(', ')} ${and} ${names[names.length - 1] ?? ''}`;
}

/**
 * The refusal of a request that lacks required fields: one message naming all of them, in the
 * current language, so a caller that skipped its own checks still has something to show.
 */
export function missingFieldsError(missing: readonly RequiredField[]): ErrorMessage {
  const texts = currentTexts(requiredFieldsTexts);
  const names = missing.map((field) => texts[field]);
  return new ErrorMessage(`${texts.pleaseChoose} ${joinNames(names, texts.and)}`, '', ErrorType.ERROR_WITH_MESSAGE);
}
