import type { ErrorMessage } from '../core/error/error_message';
import type { Either } from '../core/util/either';
import type { MySharedPreferences } from '../data/local/MySharedPreferences';
import type { MemoryPreferenceStore } from '../platform/preference_store';

/** What every operation case runs with: stored values and shared values are fixed. */
export interface OperationContext {
  readonly store: MemoryPreferenceStore;
  readonly prefs: MySharedPreferences;
}

export const fixed = {
  license: '0f3c2a9b8e7d6c5b4a39281706f5e4d3',
  version: '7',
  ln: '8',
  authCode: 'AUTH-1',
  vhash: 'VH-1',
  payID: 'PAY-1',
  pushID: 'PUSH-1',
} as const;

/** One web-API operation, called through its use case, with the exact form it must send. */
export interface OperationCase {
  readonly name: string;
  /** A reply that decodes. */
  readonly reply: string;
  readonly call: (ctx: OperationContext) => Promise<Either<ErrorMessage, unknown>>;
  readonly form: readonly (readonly [string, string])[];
}
