/*
 * Checks the pure functions that turn a booking, the input rules and the typed forms into
 * passenger forms, a sale body and a points spend. The forms come first, since their number also
 * decides how seats map to passengers in the sale. The sale cases go through one helper that
 * builds a complete input, overrides part of it and returns the body as ordered key and value
 * pairs. The points cases put each text through both the spend and the message, so the two have to
 * agree.
 */
import { UserData } from '../../../data/model/authentication/login_with_otp_res';
import { HomePageIntRes, type InputField } from '../../../data/model/home/home_page_int_res';
import { CouponCodeRes } from '../../../data/model/passenger_info/cupon_details';
import { ReferApplyRes } from '../../../data/model/passenger_info/ticket_sale_with_refer';
import { passengerInfoEn } from '../../../gen_l10n/texts/passenger_info';
import { allShown, bookingOf, rulesOf, seatOf, type RuleRow } from '../../../test/passenger_info_fixture';
import { oneFormPerSeat, rewardPointsMessage, rewardSpendOf, saleRequestOf, seatControllersOf, type SaleInput } from './passenger_info_form';
import { InputLayoutController } from './widget/input_layout_controller';

/**
 * The dial code differs from the "+252" an empty form starts with, so a form that ignored the
 * user's data could not pass.
 */
const hodan = new UserData({ firstName: 'Hodan', lastName: 'Jama', sureName: 'Warsame', mobile: '634112233', cCode: '+254', cEmail: 'hodan@example.so' });

describe('the number of passenger forms', () => {
  // Three seats keep the two outcomes apart: only 0 cuts the seats to the first one, giving 1
  // form, while 1, 2 and a missing value give 3.
  it.each<[string, number | undefined, number]>([
    ['one per seat for 1', 1, 3],
    ['one for all seats for 0', 0, 1],
    ['one per seat for any other value', 2, 3],
    ['one per seat when the start-up data has none', undefined, 3],
  ])('%s', (_name, diffinfo4SaleInv, forms) => {
    // With undefined the key is left out altogether, as in start-up data that lacks it.
    const info = new HomePageIntRes({ payWaitTime: 15, ...(diffinfo4SaleInv === undefined ? {} : { diffinfo4SaleInv }) });
    const booking = bookingOf({ seats: [seatOf('11', 'A1'), seatOf('12', 'A2'), seatOf('13', 'A3')] });
    expect(seatControllersOf(booking, oneFormPerSeat(info), hodan)).toHaveLength(forms);
  });

  it('fills the first form from the signed-in user and leaves the others empty on "+252"', () => {
    const [first, second] = seatControllersOf(bookingOf(), true, hodan);
    expect(first).toMatchObject({ firstName: 'Hodan', lastName: 'Jama', surname: 'Warsame', mobile: '634112233', cCode: '+254', email: 'hodan@example.so' });
    expect(second).toMatchObject({ firstName: '', mobile: '', cCode: '+252', altCCode: '+252', gender: '1', tftID: '0' });
    expect(first?.seat?.seatName).toBe('A1');
    expect(second?.seat?.seatName).toBe('A2');
  });
});

/**
 * Fields not given keep the controller's starting values, which is where the expected "+252" and
 * sex "1" come from.
 */
function passenger(fields: Partial<InputLayoutController>): InputLayoutController {
  const form = new InputLayoutController();
  form.update(fields);
  return form;
}

/**
 * The change is spread last, so it replaces defaults whole: passing seatForms drops both default
 * passengers. The default coupon has status 0, so the promo text is not sent unless a case accepts
 * it.
 */
function sale(rules: ReadonlyMap<string, InputField>, change: Partial<SaleInput> = {}): [string, string][] {
  const args = bookingOf();
  const input: SaleInput = {
    args,
    rules,
    oneFormPerSeat: true,
    seatForms: [
      passenger({ firstName: 'Hodan', mobile: '634112233', tftID: '1', altMobile: '634998877', idType: '1', idNo: 'P123' }),
      passenger({ firstName: 'Liibaan', gender: '2' }),
    ],
    buyer: passenger({ firstName: 'Sahra', mobile: '615334455', cCode: '+252', email: 'sahra@example.so' }),
    useReward: false,
    rewardSpend: 0,
    promoText: 'ZORVIK10',
    coupon: new CouponCodeRes({ status: 0 }),
    ...change,
  };
  // Pairs rather than a Map, so that the order of the keys can be compared too.
  return [...saleRequestOf(input).toJson()];
}

describe('the sale', () => {
  // The first number decides whether a field is sent: the buyer's email has 0 and stays out.
  // Fields without a row stay out as well, such as the first passenger's ID number.
  const someRules: RuleRow[] = [
    ['type', 'seat', 1, 0],
    ['frist_name', 'seat', 1, 1],
    ['gender', 'seat', 1, 0],
    ['altMobile', 'seat', 1, 0],
    ['mobile', 'invoice', 1, 1],
    ['frist_name', 'invoice', 1, 0],
    ['email', 'invoice', 0, 0],
  ];

  it('sends each seat’s passenger by the seat rules, the buyer by the buyer rules, and the promo code last', () => {
    // The alternative number joins dial code and number, so "+252" and "634998877" give
    // "+252634998877", and the second passenger, who typed none, still sends the bare "+252".
    expect(sale(rulesOf(someRules))).toEqual([
      ['vuHash', '5f2c9e'],
      ['from', '1'],
      ['to', '2'],
      ['date', '25-06-2025'],
      ['cCode', '+252'],
      ['mobile ', '615334455'],
      ['firstName', 'Sahra'],
      ['dID', '2001203'],
      ['boarding', '101'],
      ['dropping', '201'],
      ['seats[0][dsID]', '200120311'],
      ['seats[0][tftID]', '1'],
      ['seats[0][firstName]', 'Hodan'],
      ['seats[0][sex]', '1'],
      ['seats[0][alternativeNumber]', '+252634998877'],
      ['seats[1][dsID]', '200120312'],
      // A fare type never chosen goes as "0", the gender as it started.
      ['seats[1][tftID]', '0'],
      ['seats[1][firstName]', 'Liibaan'],
      ['seats[1][sex]', '2'],
      ['seats[1][alternativeNumber]', '+252'],
      ['promoCode', ''],
    ]);
  });

  it('sends every seat input and buyer field that the rules show, in their order', () => {
    const keys = sale(allShown()).map(([key]) => key);
    // The first 18 keys are all that comes before the seat entries.
    expect(keys.slice(0, 18)).toEqual([
      'vuHash', 'from', 'to', 'date', 'idType', 'idNo', 'alternativeNumber', 'cCode', 'mobile ',
      'firstName', 'lastName', 'sureName', 'alternativeName', 'sex', 'email', 'dID', 'boarding', 'dropping',
    ]);
    expect(keys.filter((key) => key.startsWith('seats[0]'))).toEqual(
      ['dsID', 'tftID', 'firstName', 'lastName', 'sureName', 'email', 'sex', 'mobile', 'cCode', 'idType', 'idNo', 'alternativeName', 'alternativeNumber'].map(
        (name) => `seats[0][${name}]`,
      ),
    );
    // The buyer chose no document type; a shown field then goes as an empty text instead of being
    // dropped.
    expect(new Map(sale(allShown())).get('idType')).toBe('');
  });

  // Number and dial code are sent even when hidden, unlike the first name, whose key disappears.
  it('sends the buyer’s number as empty texts when the buyer rules hide it', () => {
    const body = new Map(sale(rulesOf([['mobile', 'invoice', 0, 1]])));
    expect(body.get('mobile ')).toBe('');
    expect(body.get('cCode')).toBe('');
    expect(body.has('firstName')).toBe(false);
  });

  // The booking has two seats but one form: the seat id is read from the seat, the rest from the
  // first form.
  it('sends the one form’s passenger for every seat, each with its own seat id', () => {
    const body = sale(rulesOf([['frist_name', 'seat', 1, 1]]), { oneFormPerSeat: false, seatForms: [passenger({ firstName: 'Hodan' })] });
    expect(body.filter(([key]) => key.startsWith('seats'))).toEqual([
      ['seats[0][dsID]', '200120311'],
      ['seats[0][firstName]', 'Hodan'],
      ['seats[1][dsID]', '200120312'],
      ['seats[1][firstName]', 'Hodan'],
    ]);
  });

  it.each<[string, Partial<SaleInput>, [string, string][]]>([
    ['the code as typed now, once accepted', { coupon: new CouponCodeRes({ status: 1 }), promoText: 'ZORVIK10' }, [['promoCode', 'ZORVIK10']]],
    ['no code when the kept reply refused it', { coupon: new CouponCodeRes({ status: 0, discount: '5' }) }, [['promoCode', '']]],
    ['the points right after the date, with the box ticked', { useReward: true, rewardSpend: 40 }, [['rewardSpend', '40'], ['promoCode', '']]],
    ['no points with the box clear', { useReward: false, rewardSpend: 40 }, [['promoCode', '']]],
  ])('sends %s', (_name, change, expected) => {
    const body = sale(rulesOf([]), change);
    expect(body.filter(([key]) => key === 'promoCode' || key === 'rewardSpend')).toEqual(expected);
    // Index 4 follows the hash, the two places and the date.
    if (change.useReward) expect(body[4]).toEqual(['rewardSpend', '40']);
  });
});

describe('the reward points typed', () => {
  const reward = new ReferApplyRes({ status: 1, totalPoints: '40.0', maxApplyPoints: 50, currencyWisePointRate: 10 });

  // The maximum of 50 is tested before the 40 available, so 60, which breaks both limits, reports
  // the maximum, and 45 the available points. "1.5" is not all digits, so it spends 0 without a
  // message.
  it.each<[string, number, string | undefined]>([
    ['', 0, undefined],
    ['30', 30, undefined],
    // Every point the buyer has may be spent.
    ['40', 40, undefined],
    ['45', 0, 'Available Reward Points 40.0'],
    ['60', 0, 'Max reward points 50.0'],
    ['1.5', 0, undefined],
  ])('%j spends %d points, with the message %j', (text, spend, message) => {
    expect(rewardSpendOf(text, reward)).toBe(spend);
    expect(rewardPointsMessage(text, reward, passengerInfoEn)).toBe(message);
  });
});
