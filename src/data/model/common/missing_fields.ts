import { ErrorMessage, ErrorType } from '../../../core/error/error_message';
import { isSomali } from '../../../gen_l10n/current';

/** A request field the user has to fill in, named as a message names it, in both languages. */
export interface RequiredField {
  readonly en: string;
  readonly so: string;
}

function joinNames(names: readonly string[], and: string): string {
  if (names.length <= 1) return names.join('');
  return `${names.slice(0, -1).join(', ')} ${and} ${names[names.length - 1] ?? ''}`;
}

/**
 * The refusal of a request that lacks required fields: one message naming all of them, in the
 * current language, so a caller that skipped its own checks still has something to show.
 */
export function missingFieldsError(missing: readonly RequiredField[]): ErrorMessage {
  const somali = isSomali();
  const names = missing.map((field) => (somali ? field.so : field.en));
  const text = somali ? `Fadlan dooro ${joinNames(names, 'iyo')}` : `Please choose ${joinNames(names, 'and')}`;
  return new ErrorMessage(text, '', ErrorType.ERROR_WITH_MESSAGE);
}
