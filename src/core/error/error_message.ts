import { currentLocalizations } from '../../gen_l10n/current';
import { Equatable } from '../util/equatable';
import { textOf, toJsonValue, type JsonInput } from '../util/json_reader';

/** The kinds of failure, in declaration order. Compared by identity only. */
export const ErrorType = {
  NO_INTERNET: 'NO_INTERNET',
  NO_DATA: 'NO_DATA',
  TIMEOUT: 'TIMEOUT',
  ERROR: 'ERROR',
  ERROR_WITH_MESSAGE: 'ERROR_WITH_MESSAGE',
} as const;

export type ErrorType = (typeof ErrorType)[keyof typeof ErrorType];

/** The text form of a kind, e.g. "ErrorType.NO_INTERNET". */
export function errorTypeName(type: ErrorType): string {
  return `ErrorType.${type}`;
}

/** The failure value of the whole app: what to tell the user and what kind of failure it was. */
export class ErrorMessage extends Equatable {
  constructor(
    readonly message: string,
    readonly detail: string,
    readonly type: ErrorType,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message, this.detail, this.type];
  }

  override toString(): string {
    return `ErrorMessage(${this.message}, ${this.detail}, ${errorTypeName(this.type)})`;
  }

  /**
   * The server's message list "m" as one text: each entry's element 1, joined by line breaks,
   * except that the second message follows a one-character first message directly.
   */
  /** A success's own words: the server's messages, or `fallback` when it sent none ("Something went wrong" would be false). */
  static successMessage(m: ReadonlyArray<ReadonlyArray<JsonInput>> | null | undefined, fallback: string): string {
    return m == null || m.length === 0 ? fallback : ErrorMessage.getErrorFromMsg(m).message;
  }

  static getErrorFromMsg(m: ReadonlyArray<ReadonlyArray<JsonInput>> | null | undefined): ErrorMessage {
    if (m == null || m.length === 0) {
      return new ErrorMessage(currentLocalizations().somethingWentWrong, '', ErrorType.ERROR_WITH_MESSAGE);
    }
    let text = '';
    for (const entry of m) {
      const part = messageText(entry[1]);
      if (text.length > 1) text += '\n';
      text += part;
    }
    return new ErrorMessage(text, '', ErrorType.ERROR_WITH_MESSAGE);
  }
}

// A short entry (no element 1) or a null one adds nothing rather than failing the whole reply.
// Anything else reads as the server wrote it: a number's own digits, an object's JSON text.
function messageText(value: JsonInput): string {
  return value == null ? '' : textOf(toJsonValue(value));
}
