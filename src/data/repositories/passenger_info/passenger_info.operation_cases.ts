/*
 * Describes the booking and payment operations as data, from reward points and promo codes through
 * the ticket sale to paying and confirming. Each case names the reply to serve, the call to make
 * and the exact form, in order. The sale reply holds the hash "VH-9" and payment id "771", the
 * same values the payment cases pass as arguments. Shared pieces at the top keep the two sale
 * cases alike where they should be.
 */
import { ApiClient } from '../../../core/api_client/api_client';
import { PassengerInfoUseCase } from '../../../domain/usecase/passenger_info/passenger_info_usecase';
import { fixed, type OperationCase, type OperationContext } from '../../../test/operation_case';
import { TicketSalePrams } from '../../model/passenger_info/ticket_sale_prams';
import { PassengerInfoRepository } from './passenger_info_repository';

/**
 * Uses the context's preferences, the source of the stored auth code that the reward and sale
 * forms carry.
 */
const bookingUseCase = (ctx: OperationContext) => new PassengerInfoUseCase(new PassengerInfoRepository(new ApiClient(), ctx.prefs));

// The hash and payment id sent are the arguments, never the stored "VH-1" and "PAY-1".
const paymentReply = '{"status":1,"redirectUri":"","payment_number":"*712*618001122*2400#","m":[["s","Dial to pay"]]}';

/**
 * The keys are already in form notation, and the number in brackets ties the fields of one seat
 * together. A Map keeps insertion order, so the entries are sent as listed here.
 */
const twoSeats = new Map([
  ['seats[0][dsID]', '2001203011'],
  ['seats[0][tftID]', '1'],
  ['seats[0][firstName]', 'Hodan'],
  ['seats[1][dsID]', '2001203012'],
  ['seats[1][tftID]', '2'],
  ['seats[1][firstName]', 'Liibaan'],
]);

/**
 * Shared by both sale cases, which differ in what they send and not in what they get back.
 */
const saleReply = '{"status":1,"vuHash":"VH-9","payID":"771","subTotal":"18.00","discount":"0.00","total":"18.36","m":[]}';

/**
 * The fields that open both sale forms. What follows differs: `rewardSpend` comes next when points
 * are used, otherwise the buyer fields start at once.
 */
const saleHead = [
  ['module', 'ticketSale'],
  ['license', fixed.license],
  ['authcode', fixed.authCode],
  ['version', fixed.version],
  ['ln', fixed.ln],
  ['vuHash', 'VH-9'],
  ['from', '1'],
  ['to', '2'],
  ['date', '25-06-2025'],
] as const;

/**
 * Order matters within each form and differs between operations, so a list cannot simply be copied
 * from its neighbour.
 */
export const operationCases: readonly OperationCase[] = [
  {
    name: 'getRewardInfo',
    reply: '{"status":1,"total_points":"40","max_apply_points":"50","currency_wise_point_rate":"10","m":[]}',
    // The argument is the currency, sent as `currency_id` between the auth code and the version.
    call: (ctx) => bookingUseCase(ctx).sellWithRefer('1'),
    form: [
      ['module', 'getRewardInfo'],
      ['license', fixed.license],
      ['authcode', fixed.authCode],
      ['currency_id', '1'],
      ['version', fixed.version],
      ['ln', fixed.ln],
    ],
  },
  {
    name: 'promoDetails',
    reply: '{"status":1,"discountType":"1","discount":"10","maxDiscount":"5.00","m":[["s","Promo code applied"]]}',
    // The second argument goes out under the list-style key `dIDs[]`, here with a single value;
    // the last two become `from` and `to`. This form has no auth code.
    call: (ctx) => bookingUseCase(ctx).couponVerify('ZORVIK10', '2001203', '1', '2'),
    form: [
      ['module', 'promoDetails'],
      ['promoCode', 'ZORVIK10'],
      ['license', fixed.license],
      ['version', fixed.version],
      ['ln', fixed.ln],
      ['dIDs[]', '2001203'],
      ['from', '1'],
      ['to', '2'],
    ],
  },
  {
    name: 'dahabInvoiceCreate',
    reply: '{"status":1,"redirectUri":"","payment_number":"","m":[["s","Invoice created"]]}',
    // Arguments are phone, payment id, hash, while the form wants hash, id, phone. All three are
    // texts, so a swap would compile; the distinct values here make it show.
    call: (ctx) => bookingUseCase(ctx).dahabRequest('654001122', '771', 'VH-9'),
    form: [
      ['module', 'dahabInvoiceCreate'],
      ['license', fixed.license],
      ['vuHash', 'VH-9'],
      ['diID', '771'],
      ['edahabNumber', '654001122'],
      ['version', fixed.version],
      ['ln', fixed.ln],
    ],
  },
  {
    name: 'safariManualPay',
    reply: paymentReply,
    // Takes the payment id first and the phone second, the reverse of `dahabRequest`. The phone is
    // sent as `payerAccountNo`.
    call: (ctx) => bookingUseCase(ctx).zaadUSSDPush('771', '634001122', 'VH-9'),
    form: [
      ['module', 'safariManualPay'],
      ['license', fixed.license],
      ['vuHash', 'VH-9'],
      ['diID', '771'],
      ['payerAccountNo', '634001122'],
      ['version', fixed.version],
      ['ln', fixed.ln],
    ],
  },
  {
    name: 'paymentConfirm',
    reply: '{"status":0,"m":[["e","Payment not received yet"]]}',
    // The same id "771" is called `payID` here but `diID` in the two payment requests above.
    // Status 0 with a message is still a decoded reply, so an unpaid ticket is not an error at
    // this level.
    call: (ctx) => bookingUseCase(ctx).paymentConfirm('771', 'VH-9'),
    form: [
      ['module', 'paymentConfirm'],
      ['license', fixed.license],
      ['vuHash', 'VH-9'],
      ['payID', '771'],
      ['version', fixed.version],
      ['ln', fixed.ln],
    ],
  },
  {
    name: 'ticketSale (reward points, every buyer field)',
    reply: saleReply,
    // With `useReward` on, the number 40 is sent as the text "40" directly after the shared head.
    // `idType` and `email` are given as empty texts and therefore keep their keys. The seat
    // entries come after the boarding and dropping points, and the promo code closes the form.
    call: (ctx) =>
      bookingUseCase(ctx).ticketSale(
        new TicketSalePrams({
          vuHash: 'VH-9',
          from: '1',
          to: '2',
          date: '25-06-2025',
          idType: '',
          idNo: 'P0456712',
          alternativeNumber: '+252615334455',
          cCode: '+252',
          mobile: '634112233',
          firstName: 'Hodan',
          lastName: 'Jama',
          sureName: 'Warsame',
          alternativeName: 'Warsame Jama',
          sex: '2',
          email: '',
          dID: '2001203',
          boarding: '101',
          dropping: '201',
          seatEntries: twoSeats,
          useReward: true,
          rewardSpend: 40,
          promoCode: 'ZORVIK10',
        }),
      ),
    form: [
      ...saleHead,
      ['rewardSpend', '40'],
      ['idType', ''],
      ['idNo', 'P0456712'],
      ['alternativeNumber', '+252615334455'],
      ['cCode', '+252'],
      ['mobile ', '634112233'],
      ['firstName', 'Hodan'],
      ['lastName', 'Jama'],
      ['sureName', 'Warsame'],
      ['alternativeName', 'Warsame Jama'],
      ['sex', '2'],
      ['email', ''],
      ['dID', '2001203'],
      ['boarding', '101'],
      ['dropping', '201'],
      ['seats[0][dsID]', '2001203011'],
      ['seats[0][tftID]', '1'],
      ['seats[0][firstName]', 'Hodan'],
      ['seats[1][dsID]', '2001203012'],
      ['seats[1][tftID]', '2'],
      ['seats[1][firstName]', 'Liibaan'],
      ['promoCode', 'ZORVIK10'],
    ],
  },
  {
    name: 'ticketSale (no reward points, buyer fields left out)',
    reply: saleReply,
    // Buyer fields that are not given, such as `idNo` or `firstName`, produce no key, unlike those
    // given as empty text. The promo code is empty and still sent, so it remains the last field.
    // One seat with a single entry shows that the other seat fields are not filled in.
    call: (ctx) =>
      bookingUseCase(ctx).ticketSale(
        new TicketSalePrams({
          vuHash: 'VH-9',
          from: '1',
          to: '2',
          date: '25-06-2025',
          // Without the "mobile_invoice" rule the buyer's number goes out empty, never left out.
          cCode: '',
          mobile: '',
          dID: '2001203',
          boarding: '101',
          dropping: '201',
          seatEntries: new Map([['seats[0][dsID]', '2001203011']]),
          // Points typed but the box unticked: nothing about points is sent.
          useReward: false,
          rewardSpend: 25,
          promoCode: '',
        }),
      ),
    form: [
      ...saleHead,
      ['cCode', ''],
      ['mobile ', ''],
      ['dID', '2001203'],
      ['boarding', '101'],
      ['dropping', '201'],
      ['seats[0][dsID]', '2001203011'],
      ['promoCode', ''],
    ],
  },
];
