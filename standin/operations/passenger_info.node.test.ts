import { ApiClient } from '../../src/core/api_client/api_client.ts';
import type { Either } from '../../src/core/util/either.ts';
import type { ErrorMessage } from '../../src/core/error/error_message.ts';
import { MySharedPreferencesImpl } from '../../src/data/local/MySharedPreferences.ts';
import { lnCode } from '../../src/data/local/shared_values.ts';
import { TicketSalePrams } from '../../src/data/model/passenger_info/ticket_sale_prams.ts';
import { DownloadTicketRepository } from '../../src/data/repositories/download_ticket/download_ticket_repository.ts';
import { PassengerInfoRepository } from '../../src/data/repositories/passenger_info/passenger_info_repository.ts';
import { MemoryPreferenceStore } from '../../src/platform/preference_store.ts';
import { fixed } from '../../src/test/operation_case.ts';
import { serveStandin } from '../test_server.ts';
import { seededAuthCode } from './authentication.ts';
import { heldSeats } from './departure.ts';
import { busiestRoad, departuresOn, parseDay, seedSeats } from './departure_data.ts';
import type { Departure } from './departure_data.ts';
import type { TemplateKind } from './departure_seat_templates.ts';
import { findTicket } from './download_ticket.ts';
import { markPaid, paymentOf } from './passenger_info.ts';

/**
 * Shared by all tests below. The literal payment ids 50421 and 50422, and the reuse of the same
 * first free seats, only work if each test meets freshly seeded state.
 */
const { standin, post } = serveStandin();

const date = '25-06-2025';
const { from, to } = busiestRoad;
// Boarding and dropping points of Hargeisa and Burao.
const boarding = '101';
const dropping = '201';

/**
 * A list of pairs rather than a record, so that fields keep the order in which they are sent and
 * can be spread into a longer form.
 */
type Pairs = readonly (readonly [string, string])[];

/**
 * Puts the module and license before the given fields, the version and language after them.
 * Language '1' brings the English messages that the expectations are written in; '8' brings
 * Somali.
 */
const call = (module: string, fields: Pairs, ln = '1'): Promise<string> =>
  post([['module', module], ['license', fixed.license], ...fields, ['version', '7'], ['ln', ln]]);

/**
 * Builds the whole reply, to be compared character by character. The text goes in unescaped, so it
 * must hold no quote or backslash. Status 0 is the ordinary refusal; 4 goes with an expired
 * session.
 */
const refusal = (text: string, status = 0) => `{"status":${status},"m":[["e","${text}"]]}`;

/** Hiil Express (dollars, 10 % off) is the 06:30 bus; Geeska Coaches (shillings, no discount) the 07:00 one. */
function departureOf(kind: TemplateKind): Departure {
  // A date that does not parse becomes day 0. The first bus of the wanted kind is taken, and the
  // throw below turns a missing one into a clear setup error instead of an odd failure later in a
  // test.
  const found = departuresOn(parseDay(date) ?? 0, from, to).find((d) => d.busKind === kind);
  if (!found) throw new Error(`no ${kind} bus`);
  return found;
}
const dollars = () => departureOf('rowMaps');
const shillings = () => departureOf('rowLists');

/** Holds free seats of a departure and answers the booking hash with the seats. */
async function hold(departure: Departure, count: number): Promise<{ vuHash: string; seats: number[] }> {
  // Reads the seed for the departure and is not given standin.state, so a second hold on the same
  // bus within one test would ask for the same seats again. If fewer than count are free, fewer
  // are held, with no error here.
  const seats = seedSeats(departure)
    .filter((seat) => seat.state === 'free')
    .slice(0, count)
    .map((seat) => seat.dsID);
  // An empty vuHash asks for a new booking; the hash in the reply is what ties the later sale and
  // payment to these seats.
  const reply = await call('newTicketReserve', [['from', from], ['to', to], ['date', date], ['vuHash', ''], ['dsIDComma', seats.join(',')]]);
  const vuHash = /"vuHash":"([0-9a-f]+)"/.exec(reply)?.[1];
  // A refused hold carries no hash, so setup stops here and shows the server's reply.
  if (!vuHash) throw new Error(`no hold: ${reply}`);
  return { vuHash, seats };
}

/**
 * Optional fields that are left out get their defaults in saleForm, so a test names only what it
 * cares about.
 */
interface Sale {
  vuHash: string;
  departure: Departure;
  /** Seat id and fare type per passenger. */
  seats: readonly (readonly [number, string])[];
  /**
   * Undefined leaves the field out of the form altogether, while 0 is sent as "0" and refused. The
   * two must not be merged.
   */
  rewardSpend?: number;
  promoCode?: string;
  authcode?: string;
  mobile?: string;
  boarding?: string;
}

/** A sale form as the passenger screen sends it: buyer, then seats, then the promo code. */
function saleForm(sale: Sale): Pairs {
  // The key 'mobile ' ends in a space, which is part of the field name being sent; trimming it
  // would send a different field. Index j ties the four seat fields of one passenger together, and
  // passengers past the third are all called Cali.
  return [
    ['authcode', sale.authcode ?? ''],
    ['vuHash', sale.vuHash],
    ['from', from],
    ['to', to],
    ['date', date],
    ...(sale.rewardSpend === undefined ? [] : ([['rewardSpend', String(sale.rewardSpend)]] as const)),
    ['cCode', '+252'],
    ['mobile ', sale.mobile ?? '634112233'],
    ['firstName', 'Hodan'],
    ['email', ''],
    ['dID', sale.departure.dID],
    ['boarding', sale.boarding ?? boarding],
    ['dropping', dropping],
    ...sale.seats.flatMap(([dsID, tftID], j) => [
      [`seats[${j}][dsID]`, String(dsID)] as const,
      [`seats[${j}][tftID]`, tftID] as const,
      [`seats[${j}][firstName]`, ['Hodan', 'Liibaan', 'Sahra'][j] ?? 'Cali'] as const,
      [`seats[${j}][lastName]`, 'Warsame'] as const,
    ]),
    ['promoCode', sale.promoCode ?? ''],
  ];
}

async function sell(sale: Sale): Promise<string> {
  return call('ticketSale', saleForm(sale));
}

/**
 * Gives an empty string when the sale was refused, so the failure shows up in the test's own
 * assertion and not here.
 */
const payIdOf = (reply: string) => /"payID":"(\d+)"/.exec(reply)?.[1] ?? '';

/** An adult and a child on the dollar bus, sold; answers the hash and the payment id. */
async function soldBooking(extra: Partial<Sale> = {}): Promise<{ vuHash: string; payID: string; reply: string }> {
  const { vuHash, seats } = await hold(dollars(), 2);
  // The zeros only satisfy the type of an array lookup; hold has been asked for two seats.
  const [adult = 0, child = 0] = seats;
  // The extra fields are spread last so they override the defaults, for example to sign the buyer
  // in or spend points. Fare types '1' and '2' are the adult and the child.
  const reply = await sell({ vuHash, departure: dollars(), seats: [[adult, '1'], [child, '2']], ...extra });
  return { vuHash, payID: payIdOf(reply), reply };
}

/**
 * Checking a payment names its id payID, while the push and the invoice below send the same id as
 * diID. The hash must belong to that payment in each case.
 */
const confirm = (payID: string, vuHash: string) => call('paymentConfirm', [['vuHash', vuHash], ['payID', payID]]);
const zaadPush = (payID: string, vuHash: string, number = '634001122') =>
  call('safariManualPay', [['vuHash', vuHash], ['diID', payID], ['payerAccountNo', number]]);
/**
 * The default number starts with 65, whereas the ZAAD one above starts with 63; the refusal tests
 * rely on that difference.
 */
const dahabInvoice = (payID: string, vuHash: string, number = '654001122') =>
  call('dahabInvoiceCreate', [['vuHash', vuHash], ['diID', payID], ['edahabNumber', number]]);

describe('getRewardInfo', () => {
  const reward = (authcode: string, currency: string) => call('getRewardInfo', [['authcode', authcode], ['currency_id', currency]]);

  // The rate is points per unit of currency: 10 points make one dollar, and at 0.001 a single
  // point is worth 1,000 shillings.
  it.each([
    ['dollars', '1', '10'],
    ['shillings', '2', '0.001'],
  ])("answers the signed-in buyer's points and the rate in %s", async (_name, currency, rate) => {
    expect(await reward(seededAuthCode, currency)).toBe(
      `{"status":1,"total_points":"40","max_apply_points":"50","currency_wise_point_rate":"${rate}","m":[]}`,
    );
  });

  // Unlike a plain refusal, these replies keep the three number fields as "0". A missing session
  // gives status 4, a bad currency status 0.
  it.each([
    ['an unknown auth code', 'not-a-session', '1', 4, 'Your session has expired, please sign in again'],
    ['no auth code', '', '1', 4, 'Your session has expired, please sign in again'],
    ['an unknown currency', seededAuthCode, '9', 0, 'Unknown currency'],
  ])('refuses %s with both limits at zero, so the app can read it', async (_name, authcode, currency, status, message) => {
    expect(await reward(authcode, currency)).toBe(
      `{"status":${status},"total_points":"0","max_apply_points":"0","currency_wise_point_rate":"0","m":[["e","${message}"]]}`,
    );
  });

  it('keeps both limits in a refusal a test steers', async () => {
    standin.override({ module: 'getRewardInfo', status: 0, m: [['e', 'Points are paused']], times: 1 });
    expect(await reward(seededAuthCode, '1')).toBe(
      '{"status":0,"total_points":"0","max_apply_points":"0","currency_wise_point_rate":"0","m":[["e","Points are paused"]]}',
    );
  });
});

describe('promoDetails', () => {
  const promo = (code: string, dID = dollars().dID, way: Pairs = [['from', from], ['to', to]]) =>
    call('promoDetails', [['promoCode', code], ['dIDs[]', dID], ...way]);

  it('accepts ZORVIK10, typed in any case, as 10 % off', async () => {
    const accepted = '{"status":1,"discountType":"1","discount":"10","maxDiscount":"0","m":[["s","Promo code applied"]]}';
    expect(await promo('ZORVIK10')).toBe(accepted);
    expect(await promo(' zorvik10 ')).toBe(accepted);
  });

  it('refuses an expired code, naming the discount it gave', async () => {
    // Written out in full because this refusal carries the discount fields, which refusal() leaves
    // out. An unknown code, tested next, gets the short form.
    expect(await promo('EXPIRED5')).toBe('{"status":0,"discountType":"2","discount":"5","maxDiscount":"0","m":[["e","This promo code has expired"]]}');
  });

  // A single space counts as no code at all. The table is built while tests are collected, before
  // any hook runs, so dollars() must work without the running server.
  it.each([
    ['an unknown code', 'FREE100', dollars().dID, 'This promo code is not valid'],
    ['no code', ' ', dollars().dID, 'Enter cupon code'],
    ['an unknown departure', 'ZORVIK10', '42', 'This trip was not found'],
  ])('refuses %s', async (_name, code, dID, message) => {
    expect(await promo(code, dID)).toBe(refusal(message));
  });

  it('refuses a departure of the way back', async () => {
    // The departure id is real, but it runs from the first town to the second; swapping the two
    // makes it unknown for that road.
    expect(await promo('ZORVIK10', dollars().dID, [['from', to], ['to', from]])).toBe(refusal('This trip was not found'));
  });
});

describe('ticketSale', () => {
  it('prices an adult and a child on the dollar bus: 2 % fee and the operator’s 10 % off', async () => {
    // Fee and discount are both worked out on the 15.00 subtotal: 15.00 + 0.30 - 1.50 = 13.80. A
    // fee on the discounted 13.50 would have been 0.27.
    const { vuHash, reply } = await soldBooking();
    // $10 + $5, fee $0.30, discount $1.50.
    expect(reply).toBe(
      `{"status":1,"vuHash":"${vuHash}","payID":"50421","subTotal":"15.00","processFee":"0.30","serviceCharge":"0.00",` +
        '"discount":"1.50","refID":"ZV-50421","total":"13.80","m":[["s","Your seats are booked, please pay to get your ticket"]]}',
    );
  });

  // The promo takes 10 % of the subtotal and leaves the fee alone: 140,500 + 5,000 - 14,050 =
  // 131,450.
  it.each([
    // 93,500 + 47,000 shillings and the flat 5,000 fee; Geeska gives no discount of its own.
    ['without a promo code', '', '"subTotal":"140500.00","processFee":"5000.00","serviceCharge":"0.00","discount":"0.00"', '"total":"145500.00"'],
    ['with ZORVIK10', 'ZORVIK10', '"subTotal":"140500.00","processFee":"5000.00","serviceCharge":"0.00","discount":"14050.00"', '"total":"131450.00"'],
  ])('prices a booking in shillings %s', async (_name, promoCode, amounts, total) => {
    const { vuHash, seats } = await hold(shillings(), 2);
    const [adult = 0, child = 0] = seats;
    const reply = await sell({ vuHash, departure: shillings(), seats: [[adult, '1'], [child, '2']], promoCode });
    expect(reply).toContain(amounts);
    expect(reply).toContain(total);
  });

  it('prices a seat whose fare type was never chosen at the adult fare', async () => {
    const { vuHash, seats } = await hold(dollars(), 1);
    // Fare type '0' stands for no choice made, and is priced like '1'.
    const reply = await sell({ vuHash, departure: dollars(), seats: [[seats[0] ?? 0, '0']] });
    expect(reply).toContain('"subTotal":"10.00"');
  });

  it('takes reward points off the total at 10 points a dollar', async () => {
    // Spends the buyer's whole balance: 40 points are $4, and 13.80 - 4.00 = 9.80.
    const { reply } = await soldBooking({ authcode: seededAuthCode, rewardSpend: 40 });
    expect(reply).toContain('"total":"9.80"');
  });

  it('sells the held seats at once, so nobody can hold them while the buyer pays', async () => {
    const { vuHash, seats } = await hold(dollars(), 1);
    await sell({ vuHash, departure: dollars(), seats: [[seats[0] ?? 0, '1']] });
    // The sale uses up the hold, so the hash no longer finds one. The seats must still be refused
    // to the next caller, who comes with an empty hash.
    expect(heldSeats(standin.state, vuHash)).toBeUndefined();
    const again = await call('newTicketReserve', [['from', from], ['to', to], ['date', date], ['vuHash', ''], ['dsIDComma', String(seats[0])]]);
    expect(again).toMatch(/^\{"status":0,"m":\[\["e","Seat \d+ is no longer available"\]\]\}$/);
  });

  it('sells the booking again to a buyer who comes back to pay, and forgets the first payment', async () => {
    const first = await soldBooking();
    // The hold is gone after the first sale, so the seat ids are read from the payment record.
    const [adult = 0, child = 0] = paymentOf(standin.state, first.payID)?.dsIDs ?? [];
    // Both passengers are adults this time, so the new subtotal of 20.00 proves the booking was
    // priced again. The payment id moves on by one and the old id stops working.
    const second = await sell({ vuHash: first.vuHash, departure: dollars(), seats: [[adult, '1'], [child, '1']] });
    expect(second).toMatch(/^\{"status":1,.*"payID":"50422".*"subTotal":"20.00"/);
    expect(await confirm(first.payID, first.vuHash)).toBe(refusal('Payment not found'));
  });

  it('refuses to sell a booking that is already paid', async () => {
    const { vuHash, payID } = await soldBooking();
    // Marks the payment without checking it, so no ticket has been issued yet when the second sale
    // is refused.
    markPaid(standin.state, payID);
    const [adult = 0, child = 0] = paymentOf(standin.state, payID)?.dsIDs ?? [];
    expect(await sell({ vuHash, departure: dollars(), seats: [[adult, '1'], [child, '2']] })).toBe(refusal('This booking is already paid'));
  });

  // Each case bends an otherwise valid sale. The dropping point serves as a boarding point of the
  // wrong town, and 45 points lie under the maximum of 50 but over the balance of 40, so it is the
  // balance that refuses them.
  it.each<[string, (sale: Sale) => Sale, string]>([
    ['an unknown booking hash', (s) => ({ ...s, vuHash: 'f'.repeat(32) }), refusal('Your booking has expired, please choose your seats again')],
    ['one of the two held seats', (s) => ({ ...s, seats: s.seats.slice(0, 1) }), refusal('The seats are not on this booking')],
    ['another departure', (s) => ({ ...s, departure: shillings() }), refusal('This trip was not found')],
    ['a boarding point of another town', (s) => ({ ...s, boarding: dropping }), refusal('Please choose the boarding and dropping points')],
    ['no mobile number', (s) => ({ ...s, mobile: '' }), refusal('Enter the mobile number')],
    ['an expired promo code', (s) => ({ ...s, promoCode: 'EXPIRED5' }), refusal('This promo code has expired')],
    ['points without a sign-in', (s) => ({ ...s, rewardSpend: 10 }), refusal('Your session has expired, please sign in again', 4)],
    ['more points than the buyer has', (s) => ({ ...s, authcode: seededAuthCode, rewardSpend: 45 }), refusal('Enter reward points')],
    ['no points', (s) => ({ ...s, authcode: seededAuthCode, rewardSpend: 0 }), refusal('Enter reward points')],
  ])('refuses %s and sells nothing', async (_name, change, expected) => {
    const { vuHash, seats } = await hold(dollars(), 2);
    const [adult = 0, child = 0] = seats;
    expect(await sell(change({ vuHash, departure: dollars(), seats: [[adult, '1'], [child, '2']] }))).toBe(expected);
    // Looked up by the original hash, even where the form sent another one. Both seats must still
    // be held, so the buyer can correct the form and try again.
    expect(heldSeats(standin.state, vuHash)?.dsIDs).toEqual(seats);
  });
});

describe('paying', () => {
  it('answers the ZAAD number to dial, with the amount to pay', async () => {
    const { vuHash, payID } = await soldBooking();
    // The amount inside the dial string is the total from the sale reply, after fee and discount.
    expect(await zaadPush(payID, vuHash)).toBe(
      '{"status":1,"redirectUri":"","payment_number":"*712*506070*13.80#","m":[["s","Dial to pay with ZAAD"]]}',
    );
  });

  it('creates an eDahab invoice', async () => {
    const { vuHash, payID } = await soldBooking();
    // An invoice has no number to dial, so payment_number is null here, not an empty string.
    expect(await dahabInvoice(payID, vuHash)).toBe(
      '{"status":1,"redirectUri":"","payment_number":null,"m":[["s","An eDahab invoice was sent to your phone, approve it to pay"]]}',
    );
  });

  // Every case starts from a real unpaid booking and spoils one argument. A correct payment id
  // with a foreign hash gets the same answer as an unknown id.
  it.each([
    ['a ZAAD number without its 63', (payID: string, vuHash: string) => zaadPush(payID, vuHash, '4001122'), 'Enter a valid ZAAD number'],
    ['an eDahab number of ZAAD', (payID: string, vuHash: string) => dahabInvoice(payID, vuHash, '634001122'), 'Enter a valid eDahab number'],
    ['another booking hash', (payID: string) => zaadPush(payID, 'f'.repeat(32)), 'Payment not found'],
    ['an unknown payment', (_payID: string, vuHash: string) => dahabInvoice('1', vuHash), 'Payment not found'],
  ])('refuses %s', async (_name, pay, message) => {
    const { vuHash, payID } = await soldBooking();
    expect(await pay(payID, vuHash)).toBe(refusal(message));
  });

  it('never pays a booking on its own before a push or an invoice', async () => {
    const { vuHash, payID } = await soldBooking();
    // Four checks go past the two that are enough once a payment has been requested.
    for (let i = 0; i < 4; i++) expect(await confirm(payID, vuHash)).toBe(refusal('We have not received your payment yet'));
  });

  it.each([
    ['ZAAD', zaadPush],
    ['eDahab', dahabInvoice],
  ])('pays on its own at the second check after a %s request', async (_name, pay) => {
    const { vuHash, payID } = await soldBooking();
    // This check comes before the request and must not count; otherwise the first check after the
    // request would already pay.
    await confirm(payID, vuHash);
    await pay(payID, vuHash);
    expect(await confirm(payID, vuHash)).toBe(refusal('We have not received your payment yet'));
    expect(await confirm(payID, vuHash)).toMatch(/^\{"status":1,"ticketDetails":\[\{"diPNR":"Z/);
  });

  it('issues one ticket however often the paid booking is checked, and spends the points once', async () => {
    const { vuHash, payID } = await soldBooking({ authcode: seededAuthCode, rewardSpend: 30 });
    markPaid(standin.state, payID);
    const first = await confirm(payID, vuHash);
    // The whole reply has to match, so the second check returns the same ticket number and does
    // not write another ticket.
    expect(await confirm(payID, vuHash)).toBe(first);
    // 40 points less the 30 spent leaves 10, even after two checks; spending them twice would
    // break this.
    expect(await call('getRewardInfo', [['authcode', seededAuthCode], ['currency_id', '1']])).toContain('"total_points":"10"');
    expect(await zaadPush(payID, vuHash)).toBe(refusal('This booking is already paid'));
  });

  it('writes the ticket of the trip sold, for the buyer to look up', async () => {
    const { vuHash, payID } = await soldBooking();
    markPaid(standin.state, payID);
    const reply = await confirm(payID, vuHash);
    // The ticket number is not known beforehand. It is read from the reply and put into the
    // pattern, so the file name and the link must carry the same one.
    const pnr = /"diPNR":"(\w+)"/.exec(reply)?.[1] ?? '';
    expect(reply).toMatch(
      new RegExp(
        `^\\{"status":1,"ticketDetails":\\[\\{"diPNR":"${pnr}","boarding":"Hargeisa Central Bus Station","dropping":"Burao Main Market",` +
          '"journyDate":"25-06-2025","departureTime":"06:30 AM","coach":"Bus \\d+ \\(HGA \\d+\\)","rTitle":"Hargeisa - Burao","ftTitle":"Standard",' +
          `"seatNames":"\\d+,\\d+","bTitle":"Hiil Express","fileName":"ticket_${pnr}.pdf","pdfLink":"/standin/tickets/${pnr}.pdf",` +
          '"currencyAmount":"\\$13.80"\\}\\],"m":\\[\\["s","Payment received, your ticket is ready"\\]\\]\\}$',
      ),
    );
    expect(findTicket(standin.state, pnr)?.passengers).toEqual(['Hodan Warsame', 'Liibaan Warsame']);
  });

  it('marks a payment paid through the stand-in-only module, for browser tests', async () => {
    const { vuHash, payID } = await soldBooking();
    // Does through a request what markPaid does directly on the state, for callers that cannot
    // reach standin.state.
    expect(await call('standinMarkPaid', [['payID', payID]])).toBe('{"status":1,"m":[["s","Payment marked as paid"]]}');
    expect(await call('standinMarkPaid', [['payID', '1']])).toBe(refusal('Payment not found'));
    expect(await confirm(payID, vuHash)).toMatch(/^\{"status":1,/);
  });

  it('answers in Somali when the app asks in Somali', async () => {
    const { vuHash, payID } = await soldBooking();
    expect(await call('paymentConfirm', [['vuHash', vuHash], ['payID', payID]], '8')).toBe(refusal('Weli ma aanan helin lacagtaada'));
  });
});

describe("the app's repository against the stand-in", () => {
  beforeEach(() => {
    // lnCode is shared module state, so it is set again before each test to keep the expected
    // messages in English.
    lnCode.set('1');
  });

  // Builds a new repository with its own in-memory store on each call. The seeded auth code in
  // that store is what makes the buyer signed in; an empty store makes a guest.
  const signedIn = () =>
    new PassengerInfoRepository(new ApiClient(), new MySharedPreferencesImpl(new MemoryPreferenceStore({ authCode: seededAuthCode })));

  // Unwraps the right side and throws on the left. A refusal with status 0 or 4 still decodes to
  // the right side, so tests can inspect it.
  function replyOf<T>(result: Either<ErrorMessage, T>): T {
    return result.fold(
      (error) => {
        throw new Error(`failed: ${error.message}`);
      },
      (reply) => reply,
    );
  }

  it('decodes the reward points, and an expired sign-in as status 4', async () => {
    // The balance "40" arrives as the text '40.0', while the maximum and the rate become numbers.
    expect(replyOf(await signedIn().sellWithRefer('1'))).toMatchObject({ status: 1, totalPoints: '40.0', maxApplyPoints: 50, currencyWisePointRate: 10 });
    const guest = new PassengerInfoRepository(new ApiClient(), new MySharedPreferencesImpl(new MemoryPreferenceStore()));
    expect(replyOf(await guest.sellWithRefer('1'))).toMatchObject({ status: 4, m: [['e', 'Your session has expired, please sign in again']] });
  });

  it('decodes an accepted and a refused promo code', async () => {
    const { dID } = dollars();
    expect(replyOf(await signedIn().couponVerify('ZORVIK10', dID, from, to))).toMatchObject({ status: 1, discountType: '1', discount: '10' });
    expect(replyOf(await signedIn().couponVerify('EXPIRED5', dID, from, to))).toMatchObject({ status: 0, discountType: '2', discount: '5' });
    // With no discount fields in the reply, discountType decodes to the text 'null' but discount
    // to undefined.
    expect(replyOf(await signedIn().couponVerify('FREE100', dID, from, to))).toMatchObject({ status: 0, discountType: 'null', discount: undefined });
  });

  it('sells, pushes a ZAAD payment, waits for it, and hands over the ticket the lookup finds', async () => {
    const repo = signedIn();
    // Seats are held with the raw helper; the repository takes over from the sale onwards.
    const { vuHash, seats } = await hold(dollars(), 1);
    const sale = replyOf(
      await repo.ticketSale(
        new TicketSalePrams({
          vuHash,
          from,
          to,
          date,
          cCode: '+252',
          mobile: '634112233',
          firstName: 'Hodan',
          email: '',
          dID: dollars().dID,
          boarding,
          dropping,
          seatEntries: new Map([
            ['seats[0][dsID]', String(seats[0])],
            ['seats[0][tftID]', '1'],
            ['seats[0][firstName]', 'Hodan'],
          ]),
          useReward: true,
          rewardSpend: 20,
          promoCode: 'ZORVIK10',
        }),
      ),
    );
    // $10 less the 10 % promo, fee $0.20, 20 points are $2.
    expect(sale).toMatchObject({ status: 1, vuHash, subTotal: '10.00', discount: '1.00', total: '7.20' });

    // The amount to dial follows from 10.00 + 0.20 - 1.00 - 2.00 = 7.20. The bus's own 10 % and
    // the promo's 10 % are not added up, or the discount would be 2.00.
    const push = replyOf(await repo.zaadUSSDPush(sale.payID, '634001122', vuHash));
    expect(push).toMatchObject({ status: 1, paymentNumber: '*712*506070*7.20#' });
    // The first check after a push is still unpaid, and the missing ticket list decodes to an
    // empty one.
    expect(replyOf(await repo.paymentConfirm(sale.payID, vuHash))).toMatchObject({ status: 0, ticketDetails: [] });

    // Marks the payment directly, so the next check does not depend on how many checks came
    // before.
    expect(markPaid(standin.state, sale.payID)).toBe(true);
    const paid = replyOf(await repo.paymentConfirm(sale.payID, vuHash));
    expect(paid.status).toBe(1);
    const pnr = paid.ticketDetails[0]?.diPNR ?? '';

    // The lookup goes through a different repository and needs the mobile number given at the sale
    // along with the ticket number. Both decoders must yield equal ticket details.
    const lookup = replyOf(await new DownloadTicketRepository(new ApiClient()).getDownloadTicketData('+252', '634112233', pnr));
    expect(lookup.ticketDetails).toEqual(paid.ticketDetails);
  });

  it('decodes an eDahab invoice', async () => {
    const { vuHash, payID } = await soldBooking();
    // The null payment_number of an invoice comes out as undefined.
    expect(replyOf(await signedIn().dahabRequest('654001122', payID, vuHash))).toMatchObject({ status: 1, paymentNumber: undefined });
  });
});
