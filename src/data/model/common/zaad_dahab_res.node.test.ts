/*
 * Checks how a payment reply is read from JSON text and which payment numbers may be dialled. The
 * reading cases run the whole decode, while the dialling cases build the reply directly and read
 * dialNumber, which gives the text back unchanged or undefined.
 */
import { describe, expect, it } from 'vitest';
import { ZaadDahabRes, zaadDahabResFromJson } from './zaad_dahab_res';

describe('ZaadDahabRes', () => {
  it.each([
    [
      'a ZAAD push',
      '{"status":1,"redirectUri":"","payment_number":"*712*618001122*2400#","m":[["s","Dial to pay"]]}',
      new ZaadDahabRes({ status: 1, paymentNumber: '*712*618001122*2400#', m: [['s', 'Dial to pay']] }),
    ],
    ['an eDahab invoice without a number', '{"status":1,"redirectUri":null}', new ZaadDahabRes({ status: 1 })],
    ['a refusal', '{"status":0,"m":[["e","Payment time exceeded"]]}', new ZaadDahabRes({ status: 0, m: [['e', 'Payment time exceeded']] })],
  ])('reads %s', (_case, text, expected) => {
    expect(zaadDahabResFromJson(text)).toEqual(expected);
  });

  it.each([
    ['a numeric payment number', '{"status":1,"payment_number":712618001122}', 'payment_number:'],
    ['a redirect that is not a text', '{"status":1,"redirectUri":{}}', 'redirectUri:'],
  ])('refuses %s', (_case, text, where) => {
    // A string given to toThrow need only occur in the message, so this checks that the error
    // names the broken key.
    expect(() => zaadDahabResFromJson(text)).toThrow(where);
  });

  describe('the number it dials', () => {
    // The last two rows sit on the length limit of 40: five opening characters, 35 digits and the
    // closing "#" make 41 and are refused, while 34 digits make exactly 40 and pass.
    it.each([
      ['*712*618001122*2400#', '*712*618001122*2400#'],
      ['*712*506070*13.80#', '*712*506070*13.80#'],
      ['*220#', '*220#'],
      ['#712*1#', '#712*1#'],
      ['634112233', '634112233'],
      [undefined, undefined],
      ['', undefined],
      ['*712*506070*13.80', undefined],
      ['712*506070#', undefined],
      ['*712*506070*13.80#*21*634112233#', undefined],
      ['*712**506070#', undefined],
      ['*712*506070*.5#', undefined],
      ['+252634112233', undefined],
      ['tel:*712*1#', undefined],
      ['*712*1#\n', undefined],
      ['*712*٦٣٤#', undefined],
      [`*712*${'1'.repeat(35)}#`, undefined],
      [`*712*${'1'.repeat(34)}#`, `*712*${'1'.repeat(34)}#`],
    ])('of the payment number %j is %j', (paymentNumber, dialled) => {
      // For the undefined row the key is left out altogether, not passed as undefined.
      expect(new ZaadDahabRes({ status: 1, ...(paymentNumber === undefined ? {} : { paymentNumber }) }).dialNumber).toBe(dialled);
    });
  });
});
