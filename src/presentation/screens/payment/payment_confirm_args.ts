import type { PaymentConfirmArgs } from '../../../route/route_args';
import { argumentFields } from '../../../route/argument_fields';

/** The confirmation's argument, from a map or a record with the three keys; undefined otherwise. */
export function paymentConfirmArgsOf(extra: unknown): PaymentConfirmArgs | undefined {
  const read = argumentFields(extra);
  if (!read) return undefined;
  const vuHash = read('vuHash');
  const payId = read('payId');
  const paymentConfirmTime = read('paymentConfirmTime');
  if (typeof vuHash !== 'string' || typeof payId !== 'string') return undefined;
  if (typeof paymentConfirmTime !== 'number' || Number.isNaN(paymentConfirmTime)) return undefined;
  return { vuHash, payId, paymentConfirmTime };
}
