/*
 * Runs sample server replies through the decoders for a ticket sale, a points request and a promo
 * code check, and compares the results with hand-built objects. The three treat missing values
 * differently: the sale fills in defaults, the points reply needs its limits only on success, and
 * the promo reply keeps "no messages" apart from an empty list. Refusals are compared by the key
 * the error names.
 */
import { describe, expect, it } from 'vitest';
import { CouponCodeRes, couponCodeResFromJson } from './cupon_details';
import { TicketSaleRes, ticketSaleResFromJson } from './ticket_sale_res';
import { ReferApplyRes, referApplyFromJson } from './ticket_sale_with_refer';

/** The key a decoder names when it refuses the text; undefined when it reads it. */
function refusedAt(decode: (text: string) => unknown, text: string): unknown {
  try {
    decode(text);
  } catch (e) {
    // The cast assumes nothing about the error's class. One without a path gives undefined, just
    // as a successful read does, so in both cases the comparison with an expected key fails.
    return (e as { path?: unknown }).path;
  }
  return undefined;
}

describe('TicketSaleRes', () => {
  it('keeps the amounts and the payment id, and drops the fees and the reference', () => {
    const text =
      '{"status":1,"vuHash":"5f2c9e","payID":"771","subTotal":"24.00","processFee":"0.48","serviceCharge":"0.00",' +
      '"discount":"2.40","refID":"R-88","total":"22.08","m":[["s","Booked"]]}';
    // toEqual overlooks undefined properties but not extra ones that hold a value, so a processFee
    // or refID kept on the result would fail here.
    expect(ticketSaleResFromJson(text)).toEqual(
      new TicketSaleRes({ status: 1, vuHash: '5f2c9e', payID: '771', subTotal: '24.00', discount: '2.40', total: '22.08', m: [['s', 'Booked']] }),
    );
  });

  it.each([
    ['absent', '{"status":0,"m":[["e","Your booking has expired"]]}'],
    ['null', '{"status":0,"payID":null,"discount":null,"total":null}'],
  ])('gives an empty payment id, a discount of "0.00" and an empty total when they are %s', (_case, text) => {
    expect(ticketSaleResFromJson(text)).toMatchObject({ payID: '', discount: '0.00', total: '', subTotal: undefined });
  });

  // Amounts have to arrive as texts, so even a plausible 22.08 is refused. JSON.parse would turn
  // 1.0 into 1, so the status case depends on the reader looking at how the number was written.
  it.each([
    ['a numeric payment id', '{"status":1,"payID":771}', 'payID'],
    ['a numeric discount', '{"status":1,"discount":0}', 'discount'],
    ['a numeric total', '{"status":1,"total":22.08}', 'total'],
    // Dropped keys are still checked.
    ['a numeric processing fee', '{"status":1,"processFee":0.48}', 'processFee'],
    ['a numeric reference', '{"status":1,"refID":88}', 'refID'],
    ['a status of 1.0', '{"status":1.0}', 'status'],
  ])('refuses %s', (_case, text, key) => {
    expect(refusedAt(ticketSaleResFromJson, text)).toBe(key);
  });
});

describe('ReferApplyRes', () => {
  // The points are pasted in raw, so a case brings its own quotes: '"7"' is a text, '12' a number
  // and 'null' a JSON null. The limits come once as a number and once as a text.
  const reply = (points: string) => `{"status":1,"total_points":${points},"max_apply_points":50,"currency_wise_point_rate":"10","m":[]}`;

  // The text is stored in a normalised decimal form: a whole number gains ".0", as "7" becomes
  // "7.0", and a spare trailing zero goes, as "12.50" becomes "12.5".
  it.each([
    ['"7"', '7.0'],
    ['"12"', '12.0'],
    ['"12.5"', '12.5'],
    ['"12.50"', '12.5'],
    ['"0"', '0.0'],
    ['"0.25"', '0.25'],
    ['null', '0.0'],
  ])('stores the points %s as "%s"', (points, stored) => {
    expect(referApplyFromJson(reply(points)).totalPoints).toBe(stored);
  });

  it('stores absent points as "0.0" and reads both limits from texts or numbers', () => {
    expect(referApplyFromJson('{"status":1,"max_apply_points":"100","currency_wise_point_rate":2.5}')).toEqual(
      new ReferApplyRes({ status: 1, totalPoints: '0.0', maxApplyPoints: 100, currencyWisePointRate: 2.5, m: [] }),
    );
  });

  // Without a status of 1 the two limits may be missing; the same gap in a successful reply is
  // refused in the table below.
  it.each([
    ['an expired sign-in', '{"status":4,"m":[["e","Please sign in again"]]}', 4, [['e', 'Please sign in again']]],
    ['a refusal', '{"status":0,"m":[["e","No points yet"]]}', 0, [['e', 'No points yet']]],
  ])('reads %s from its status and messages alone', (_case, text, status, m) => {
    expect(referApplyFromJson(text)).toEqual(new ReferApplyRes({ status, totalPoints: '0.0', m }));
  });

  it.each([
    ['points as a JSON number', reply('12'), 'total_points'],
    ['points that are not a number', reply('"many"'), 'total_points'],
    ['no most points', '{"status":1,"total_points":"7","currency_wise_point_rate":"10"}', 'max_apply_points'],
    ['no point rate', '{"status":1,"total_points":"7","max_apply_points":"50"}', 'currency_wise_point_rate'],
  ])('refuses %s', (_case, text, key) => {
    expect(refusedAt(referApplyFromJson, text)).toBe(key);
  });
});

describe('CouponCodeRes', () => {
  // A missing discountType becomes the text "null", while a missing discount stays undefined. The
  // number 1.50 keeps its written digits as "1.50" instead of shrinking to "1.5", and maxDiscount
  // is read but not kept.
  it.each([
    [
      'an accepted percentage',
      '{"status":1,"discountType":"1","discount":"10","maxDiscount":5,"m":[["s","Promo code applied"]]}',
      new CouponCodeRes({ status: 1, discountType: '1', discount: '10', m: [['s', 'Promo code applied']] }),
    ],
    [
      'an amount written as numbers',
      '{"status":1,"discountType":2,"discount":1.50,"m":[]}',
      new CouponCodeRes({ status: 1, discountType: '2', discount: '1.50', m: [] }),
    ],
    [
      'a refusal',
      '{"status":0,"m":[["e","This promo code has expired"]]}',
      new CouponCodeRes({ status: 0, discountType: 'null', m: [['e', 'This promo code has expired']] }),
    ],
    ['a reply without messages', '{"status":0,"discount":null}', new CouponCodeRes({ status: 0, discountType: 'null' })],
    ['null messages', '{"status":0,"m":null}', new CouponCodeRes({ status: 0, discountType: 'null' })],
  ])('reads %s', (_case, text, expected) => {
    expect(couponCodeResFromJson(text)).toEqual(expected);
  });

  it('has no message list at all, rather than an empty one, when the server sent none', () => {
    // An empty list would fail here, so callers have to handle undefined before they go through
    // the messages.
    expect(couponCodeResFromJson('{"status":0}').m).toBeUndefined();
  });

  // The path counts from 0, so m[0][1] is the second part of the first message. Unlike
  // discountType, which takes a number or a text, the status must be a number.
  it.each([
    ['messages that are not texts', '{"status":0,"m":[["e",5]]}', 'm[0][1]'],
    ['a text status', '{"status":"1"}', 'status'],
  ])('refuses %s', (_case, text, key) => {
    expect(refusedAt(couponCodeResFromJson, text)).toBe(key);
  });
});
