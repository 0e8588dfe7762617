import type { PaymentConfirmArgs } from '../../../route/route_args';
/** The confirmation's argument, from a map or a record with the three keys; undefined otherwise. */
export function paymentConfirmArgsOf(extra: unknown): PaymentConfirmArgs | undefined {
  if (typeof extra !== 'object' || extra === null) return undefined;
  const read = (key: string): unknown =>
    extra instanceof Map ? (extra as Map<unknown, unknown>).get(key) : (extra as Record<string, unknown>)[key];
  const vuHash = read('vuHash');
  const payId = read('payId');
  const paymentConfirmTime = read('paymentConfirmTime');
  if (typeof vuHash !== 'string' || typeof payId !== 'string') return undefined;
  if (typeof paymentConfirmTime !== 'number' || Number.isNaN(paymentConfirmTime)) return undefined;
  return { vuHash, payId, paymentConfirmTime };
}
