/*
 * Checks how a parcel request turns into form pairs or a refusal. `chosen` supplies the three
 * mandatory choices, the refusal cases leave some out, and two helpers fold the `Either` from
 * `toJson` into the side under test. The refusal wording follows the shared language code, which
 * the tests set and then reset.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { FormBody } from '../../../core/api_client/api_client';
import { ErrorMessage, ErrorType } from '../../../core/error/error_message';
import type { Either } from '../../../core/util/either';
import { lnCode, resetSharedValues } from '../../local/shared_values';
import { District } from '../common/district';
import { ParcelAddArgs, ParcelItem, type ParcelAddArgsFields } from './parcel_add_args';
import { Counter } from './parcel_properties_res/parcel_properties_res';

// The language code is shared state; without this, the '8' set last would carry over into the next
// test.
afterEach(() => {
  resetSharedValues();
});

const chosen = {
  senderDistrict: new District({ distID: '1', distTitle: 'Hargeisa' }),
  receiverDistrict: new District({ distID: '2', distTitle: 'Burao' }),
  receiverCounter: new Counter({ cnID: '21', cnTitle: 'Burao Main Market', distID: '2' }),
};

/**
 * An accepted request gives undefined, so it fails the comparison with the expected error.
 */
const refusalOf = (body: Either<ErrorMessage, FormBody>) => body.fold((error) => error, () => undefined);
/**
 * A refusal gives an empty list, so the key assertions fail on it instead of passing unnoticed.
 */
const keysOf = (body: Either<ErrorMessage, FormBody>) => body.fold(() => [], (pairs) => pairs.map(([key]) => key));

describe('ParcelAddArgs', () => {
  it.each<[string, ParcelAddArgsFields, string, string]>([
    ['nothing chosen', {}, "the sender's district, the receiver's district and the receiver's counter", 'degmada soo diraha, degmada qaataha iyo xafiiska qaataha'],
    ['no sender district', { ...chosen, senderDistrict: undefined }, "the sender's district", 'degmada soo diraha'],
    ['no receiver district', { ...chosen, receiverDistrict: undefined }, "the receiver's district", 'degmada qaataha'],
    ['no counter', { ...chosen, receiverCounter: undefined }, "the receiver's counter", 'xafiiska qaataha'],
    ['neither receiver choice', { senderDistrict: chosen.senderDistrict }, "the receiver's district and the receiver's counter", 'degmada qaataha iyo xafiiska qaataha'],
  ])('refuses a request with %s, naming what is missing', (_name, fields, english, somali) => {
    // One object serves both languages: the message is built when `toJson` runs, so changing
    // `lnCode` between the calls changes the text.
    const args = new ParcelAddArgs(fields);
    lnCode.set('1');
    expect(refusalOf(args.toJson())).toEqual(new ErrorMessage(`Please choose ${english}`, '', ErrorType.ERROR_WITH_MESSAGE));
    lnCode.set('8');
    expect(refusalOf(args.toJson())).toEqual(new ErrorMessage(`Fadlan dooro ${somali}`, '', ErrorType.ERROR_WITH_MESSAGE));
  });

  it('writes the items the forms added in place, in list order', () => {
    const args = new ParcelAddArgs();
    Object.assign(args, chosen);
    args.items.push(new ParcelItem({ type: '1', weight: '1', unit: '1', qty: '1' }));
    args.items.push(new ParcelItem({ type: '2', weight: '2', unit: '2', qty: '2' }));
    // Removing the first item moves the second to index 0, and the keys follow that position, not
    // the order of adding.
    args.items.splice(0, 1);
    const body = args.toJson();
    // Eleven fixed pairs come first, so the slice leaves the four pairs of the one remaining item.
    expect(keysOf(body).slice(11)).toEqual(['item_data[0][type]', 'item_data[0][weight]', 'item_data[0][weight_unit]', 'item_data[0][qty]']);
    expect(body.fold(() => [], (pairs) => pairs.slice(11).map(([, value]) => value))).toEqual(['2', '2', '2', '2']);
  });

  it('numbers the items in decimal past the ninth', () => {
    // Eleven items take the indexes 0 to 10, so the last pair is the quantity at index 10.
    const items = Array.from({ length: 11 }, () => new ParcelItem({ weight: '1', qty: '1' }));
    expect(keysOf(new ParcelAddArgs({ ...chosen, items }).toJson()).at(-1)).toBe('item_data[10][qty]');
  });
});
