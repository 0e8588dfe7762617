import type { Form } from '../form.ts';
import { obj, statusReply } from '../json.ts';
import type { JsonData } from '../json.ts';
import type { Handler, RefusalShape, Reply, StandinContext } from '../handler.ts';
import { defineSlice } from '../state.ts';
import type { StandinState } from '../state.ts';
import { accounts } from './authentication.ts';
import type { Customer } from './authentication.ts';
import { heldSeats, sellHeldSeats } from './departure.ts';
import { currencies, departureByKey, departureOfSeat, formatDay, say, seedSeats, stopPoint, stopsOf } from './departure_data.ts';
import type { Currency, Departure, StopPoint, Texts } from './departure_data.ts';
import { districtTitle } from './districts_seed.ts';
import { addTicket, findTicket, ticketDetailsJson } from './download_ticket.ts';
import type { StandinTicket } from './download_ticket.ts';

// The booking road after a seat hold: reward points ("getRewardInfo"), promo codes
// ("promoDetails"), the sale ("ticketSale"), the mobile-money payment ("safariManualPay" for
// ZAAD, "dahabInvoiceCreate" for eDahab) and the payment check ("paymentConfirm").
//
// The sale turns the hold into sold seats at once, so nobody else can take them while the buyer
// pays, and opens a payment. A payment becomes paid on its own at the second payment check after a
// ZAAD push or an eDahab invoice (the confirmation page checks at once and then every 15 seconds,
// so about 15 seconds after the push); tests pay it at once with `markPaid` or the stand-in-only
// module "standinMarkPaid". The first check that finds it paid issues the ticket. A booking that
// is never paid keeps its seats sold until the stand-in is reset.

/** Payment checks after a push or invoice until the money "arrives". */
export const checksUntilPaid = 2;

/** The web API's promo codes: one that works and one that has run out. */
export const promoCodes = {
  valid: 'ZORVIK10',
  expired: 'EXPIRED5',
} as const;

/** ZORVIK10 takes this percentage off the subtotal. */
const promoPercent = 10;

/** What EXPIRED5 took off each seat while it ran; its refusal still names it. */
const expiredPromoAmount = '5';

/** The most points one sale may use, in any currency. */
export const maxApplyPoints = 50;

/** Points per unit of currency: 10 points make a dollar, one point is worth 1,000 shillings. */
const pointRate: Readonly<Record<Currency['code'], string>> = { USD: '10', SLSH: '0.001' };

// The fee each departure's details announce: dollar operators take 2 % of the subtotal,
// shilling operators a flat 5,000 per booking.
const dollarFeePercent = 2;
const shillingFlatFee = 5000;

/** Where ZAAD payments go: the merchant number of the bus company. */
const zaadMerchant = '506070';

export type PaymentMethod = 'zaad' | 'edahab';

export interface Payment {
  readonly payID: string;
  readonly vuHash: string;
  readonly departureKey: number;
  readonly dsIDs: readonly number[];
  /** Names as the ticket shows them, seat by seat. */
  readonly passengers: readonly string[];
  /** The buyer's number: the ticket lookup needs it with the PNR. */
  readonly cCode: string;
  readonly mobile: string;
  readonly boardingId: number;
  readonly droppingId: number;
  /** The signed-in buyer, whose points are spent when the payment arrives; undefined for a guest. */
  readonly customerKey: string | undefined;
  readonly rewardSpend: number;
  readonly promoCode: string;
  readonly currency: Currency;
  readonly subTotal: number;
  readonly processFee: number;
  readonly discount: number;
  readonly reward: number;
  readonly total: number;
  readonly refID: string;
  method: PaymentMethod | null;
  checksSincePush: number;
  paid: boolean;
  /** The ticket issued for it, once paid and checked. */
  pnr: string | null;
}

interface Payments {
  readonly byId: Map<string, Payment>;
  nextId: number;
}

const payments = defineSlice<Payments>('passenger_info.payments', () => ({ byId: new Map(), nextId: 50_421 }));

/** The payment of an id, for tests. */
export function paymentOf(state: StandinState, payID: string): Payment | undefined {
  return state.get(payments).byId.get(payID);
}

/** Marks a payment as paid, as if the money arrived; false when there is no such payment. */
export function markPaid(state: StandinState, payID: string): boolean {
  const payment = paymentOf(state, payID);
  if (!payment) return false;
  payment.paid = true;
  return true;
}

// ---------------------------------------------------------------------------------------------
// Texts

const text = {
  signInAgain: { en: 'Your session has expired, please sign in again', so: 'Fadlan mar kale soo gal' },
  unknownCurrency: { en: 'Unknown currency', so: 'Lacagtan lama yaqaan' },
  noPromo: { en: 'Enter cupon code', so: 'Geli koodka koobabka' },
  badPromo: { en: 'This promo code is not valid', so: 'Koodkan dhimista sax ma aha' },
  expiredPromo: { en: 'This promo code has expired', so: 'Koodkan dhimista wuu dhacay' },
  promoApplied: { en: 'Promo code applied', so: 'Koodka dhimista waa la aqbalay' },
  noTrip: { en: 'This trip was not found', so: 'Safarkan lama helin' },
  expired: { en: 'Your booking has expired, please choose your seats again', so: 'Ballantaadii way dhacday, fadlan mar kale dooro kuraasta' },
  notThisBooking: { en: 'The seats are not on this booking', so: 'Kuraastu ballantan kuma jiraan' },
  noPoint: { en: 'Please choose the boarding and dropping points', so: 'Dooro meesha laga raacayo iyo meesha laga degayo' },
  noMobile: { en: 'Enter the mobile number', so: 'Geli lambarka mobilka' },
  alreadyPaid: { en: 'This booking is already paid', so: 'Ballantan horay ayaa loo bixiyay' },
  badPoints: { en: 'Enter reward points', so: 'Geli dhibcaha abaalmarinta' },
  noPayment: { en: 'Payment not found', so: 'Lacag bixintan lama helin' },
  badZaad: { en: 'Enter a valid ZAAD number', so: 'Geli lambar ZAAD oo sax ah' },
  badEdahab: { en: 'Enter a valid eDahab number', so: 'Geli lambar eDahab oo sax ah' },
  notReceived: { en: 'We have not received your payment yet', so: 'Weli ma aanan helin lacagtaada' },
  received: { en: 'Payment received, your ticket is ready', so: 'Lacagta waa la helay, tigidhkaagu waa diyaar' },
} satisfies Record<string, Texts>;

const refuse = (form: Form, texts: Texts, status = 0): string => statusReply(status, [['e', say(form.get('ln'), texts)]]);

// ---------------------------------------------------------------------------------------------
// Reward points

function signedIn(state: StandinState, authcode: string): { key: string; customer: Customer } | undefined {
  const { sessions, customers } = state.get(accounts);
  const key = sessions.get(authcode);
  const customer = key === undefined ? undefined : customers.get(key);
  return key === undefined || customer === undefined ? undefined : { key, customer };
}

function currencyById(id: string): Currency | undefined {
  return Object.values(currencies).find((currency) => String(currency.id) === id);
}

/**
 * The app cannot read a reward reply without both limits, so refusals carry zeros: that way it
 * shows the message, and a status 4 signs the buyer out.
 */
function rewardReply(status: number, points: number, rate: string, m: readonly (readonly string[])[]): Reply {
  return obj([
    ['status', status],
    ['total_points', String(points)],
    ['max_apply_points', status === 1 ? String(maxApplyPoints) : '0'],
    ['currency_wise_point_rate', rate],
    ['m', m],
  ]);
}

const getRewardInfo: Handler = (form, ctx) => {
  const ln = form.get('ln');
  const buyer = signedIn(ctx.state, form.get('authcode') ?? '');
  if (!buyer) return rewardReply(4, 0, '0', [['e', say(ln, text.signInAgain)]]);
  const currency = currencyById(form.get('currency_id') ?? '');
  if (!currency) return rewardReply(0, 0, '0', [['e', say(ln, text.unknownCurrency)]]);
  return rewardReply(1, buyer.customer.rewardPoints, pointRate[currency.code], []);
};

// ---------------------------------------------------------------------------------------------
// Promo codes

type PromoCheck = { ok: true } | { ok: false; texts: Texts };

function checkPromo(code: string): PromoCheck {
  const typed = code.trim().toUpperCase();
  if (typed === promoCodes.valid) return { ok: true };
  return { ok: false, texts: typed === promoCodes.expired ? text.expiredPromo : text.badPromo };
}

/** The departure of the form's "dID", when it runs between the form's districts. */
function departureOfForm(form: Form, dID: string): Departure | undefined {
  const departure = /^\d+$/.test(dID) ? departureByKey(Number(dID)) : undefined;
  if (!departure) return undefined;
  const { route } = departure;
  return route.from.distID === form.get('from') && route.to.distID === form.get('to') ? departure : undefined;
}

const promoDetails: Handler = (form) => {
  const code = form.get('promoCode') ?? '';
  if (code.trim() === '') return refuse(form, text.noPromo);
  if (!departureOfForm(form, form.get('dIDs[]') ?? '')) return refuse(form, text.noTrip);
  const check = checkPromo(code);
  if (!check.ok && check.texts === text.expiredPromo) {
    // A code that has run out is still known: the reply names the discount it gave.
    return obj([
      ['status', 0],
      ['discountType', '2'],
      ['discount', expiredPromoAmount],
      ['maxDiscount', '0'],
      ['m', [['e', say(form.get('ln'), text.expiredPromo)]]],
    ]);
  }
  if (!check.ok) return refuse(form, check.texts);
  // "maxDiscount" 0 means no cap.
  return obj([
    ['status', 1],
    ['discountType', '1'],
    ['discount', String(promoPercent)],
    ['maxDiscount', '0'],
    ['m', [['s', say(form.get('ln'), text.promoApplied)]]],
  ]);
};

// ---------------------------------------------------------------------------------------------
// The sale

interface SeatEntry {
  readonly dsID: number;
  readonly tftID: string;
  readonly name: string;
}

/** The passengers the form lists under "seats[j][...]", j from 0 without gaps. */
function seatEntries(form: Form, buyerName: string): SeatEntry[] {
  const entries: SeatEntry[] = [];
  for (let j = 0; form.has(`seats[${j}][dsID]`); j++) {
    const field = (name: string) => (form.get(`seats[${j}][${name}]`) ?? '').trim();
    const dsID = field('dsID');
    const name = [field('firstName'), field('lastName'), field('sureName')].filter((part) => part !== '').join(' ');
    entries.push({ dsID: /^\d+$/.test(dsID) ? Number(dsID) : NaN, tftID: field('tftID'), name: name === '' ? buyerName : name });
  }
  return entries;
}

const round2 = (amount: number) => Math.round(amount * 100) / 100;
const money = (amount: number) => amount.toFixed(2);

interface Totals {
  readonly subTotal: number;
  readonly processFee: number;
  readonly discount: number;
  readonly reward: number;
  readonly total: number;
}

/** The server's own sums, the same rules the fare summary shows on the device. */
function totalsOf(departure: Departure, seats: readonly SeatEntry[], promo: boolean, rewardSpend: number): Totals {
  const { currency, discount: own } = departure.operator;
  // A form without a chosen fare type sends "0": its seat goes at the first fare.
  const fareOf = (seat: SeatEntry) => (departure.fares.find((fare) => String(fare.fareTypeId) === seat.tftID) ?? departure.fares[0])?.full ?? 0;
  const subTotal = seats.reduce((sum, seat) => sum + fareOf(seat), 0);
  const processFee = currency === currencies.USD ? (subTotal * dollarFeePercent) / 100 : shillingFlatFee;
  // One discount only: an accepted promo code replaces the operator's own.
  const discount = promo
    ? (subTotal * promoPercent) / 100
    : own.type === 1
      ? (subTotal * own.value) / 100
      : own.value * currency.perDollar * seats.length;
  const reward = rewardSpend / Number(pointRate[currency.code]);
  const total = Math.max(0, subTotal + processFee - discount - reward);
  return { subTotal: round2(subTotal), processFee: round2(processFee), discount: round2(discount), reward: round2(reward), total: round2(total) };
}

/** The payment that already sold this booking's seats (one at most: selling again replaces it). */
function paymentOfBooking(state: StandinState, vuHash: string): Payment | undefined {
  return [...state.get(payments).byId.values()].find((payment) => payment.vuHash === vuHash);
}

const ticketSale: Handler = (form, ctx) => {
  const ln = form.get('ln');
  const vuHash = form.get('vuHash') ?? '';
  const hold = heldSeats(ctx.state, vuHash);
  const earlier = hold || vuHash === '' ? undefined : paymentOfBooking(ctx.state, vuHash);
  if (earlier?.paid) return refuse(form, text.alreadyPaid);
  // A buyer who goes back from the payment screen and pays again sells the same seats again.
  const booked = hold ?? earlier;
  if (!booked) return refuse(form, text.expired);
  const departure = departureOfForm(form, form.get('dID') ?? '');
  if (departure?.key !== booked.departureKey || form.get('date') !== formatDay(departure.day)) return refuse(form, text.noTrip);

  const boarding = stopPoint(form.get('boarding') ?? '');
  const dropping = stopPoint(form.get('dropping') ?? '');
  const onRoute = (stop: StopPoint, distID: string) => stopsOf(distID).includes(stop);
  if (!boarding || !dropping || !onRoute(boarding, departure.route.from.distID) || !onRoute(dropping, departure.route.to.distID)) {
    return refuse(form, text.noPoint);
  }

  // Without the buyer's number (no buyer rule for it) the first passenger's goes on the ticket.
  const buyerMobile = (form.get('mobile ') ?? '').trim();
  const cCode = buyerMobile === '' ? (form.get('seats[0][cCode]') ?? '') : (form.get('cCode') ?? '');
  const mobile = buyerMobile === '' ? (form.get('seats[0][mobile]') ?? '').trim() : buyerMobile;
  if (!/^\d{6,12}$/.test(mobile.replace(/^0+/, '')) || !/^\+?\d{1,4}$/.test(cCode.trim())) return refuse(form, text.noMobile);

  const buyerName = [form.get('firstName'), form.get('lastName')].filter((part) => part !== null && part.trim() !== '').join(' ');
  const seats = seatEntries(form, buyerName);
  const wanted = [...booked.dsIDs].sort((a, b) => a - b).join(',');
  const sent = seats.map((seat) => seat.dsID).sort((a, b) => a - b).join(',');
  if (sent !== wanted || seats.some((seat) => departureOfSeat(seat.dsID)?.key !== departure.key)) return refuse(form, text.notThisBooking);

  const promoCode = (form.get('promoCode') ?? '').trim();
  if (promoCode !== '') {
    const check = checkPromo(promoCode);
    if (!check.ok) return refuse(form, check.texts);
  }

  let rewardSpend = 0;
  let customerKey: string | undefined;
  if (form.has('rewardSpend')) {
    const buyer = signedIn(ctx.state, form.get('authcode') ?? '');
    if (!buyer) return refuse(form, text.signInAgain, 4);
    const points = form.get('rewardSpend') ?? '';
    rewardSpend = /^\d+$/.test(points) ? Number(points) : NaN;
    if (!(rewardSpend > 0 && rewardSpend <= maxApplyPoints && rewardSpend <= buyer.customer.rewardPoints)) return refuse(form, text.badPoints);
    customerKey = buyer.key;
  }

  if (hold) sellHeldSeats(ctx.state, vuHash);
  const all = ctx.state.get(payments);
  // Paying again replaces the earlier payment: its id is no longer valid.
  if (earlier) all.byId.delete(earlier.payID);
  const payID = String(all.nextId++);
  const totals = totalsOf(departure, seats, promoCode !== '', rewardSpend);
  const payment: Payment = {
    payID,
    vuHash,
    departureKey: departure.key,
    dsIDs: booked.dsIDs,
    passengers: seats.map((seat, j) => (seat.name === '' ? `Passenger ${j + 1}` : seat.name)),
    cCode: cCode.trim(),
    mobile,
    boardingId: boarding.id,
    droppingId: dropping.id,
    customerKey,
    rewardSpend,
    promoCode: promoCode.toUpperCase(),
    currency: departure.operator.currency,
    ...totals,
    refID: `ZV-${payID}`,
    method: null,
    checksSincePush: 0,
    paid: false,
    pnr: null,
  };
  all.byId.set(payID, payment);
  return obj([
    ['status', 1],
    ['vuHash', vuHash],
    ['payID', payID],
    ['subTotal', money(totals.subTotal)],
    ['processFee', money(totals.processFee)],
    ['serviceCharge', '0.00'],
    ['discount', money(totals.discount)],
    ['refID', payment.refID],
    ['total', money(totals.total)],
    ['m', [['s', say(ln, { en: 'Your seats are booked, please pay to get your ticket', so: 'Kuraastaada waa la qabtay, fadlan bixi si aad u hesho tigidhkaaga' })]]],
  ]);
};

// ---------------------------------------------------------------------------------------------
// Paying

/** The unpaid payment the form names by "diID" and "vuHash", or the refusal. */
function payable(form: Form, ctx: StandinContext): Payment | string {
  const payment = paymentOf(ctx.state, form.get('diID') ?? '');
  if (!payment || payment.vuHash !== form.get('vuHash')) return refuse(form, text.noPayment);
  if (payment.paid) return refuse(form, text.alreadyPaid);
  return payment;
}

function paymentReply(paymentNumber: JsonData, m: readonly (readonly string[])[]): Reply {
  return obj([['status', 1], ['redirectUri', ''], ['payment_number', paymentNumber], ['m', m]]);
}

/** The amount as a USSD code takes it: cents only when there are any. */
const ussdAmount = (amount: number) => (Number.isInteger(amount) ? String(amount) : amount.toFixed(2));

const safariManualPay: Handler = (form, ctx) => {
  const payment = payable(form, ctx);
  if (typeof payment === 'string') return payment;
  // The app sends "63" and the seven digits typed.
  if (!/^63\d{7}$/.test(form.get('payerAccountNo') ?? '')) return refuse(form, text.badZaad);
  payment.method = 'zaad';
  payment.checksSincePush = 0;
  const dial = `*712*${zaadMerchant}*${ussdAmount(payment.total)}#`;
  return paymentReply(dial, [['s', say(form.get('ln'), { en: 'Dial to pay with ZAAD', so: 'Garaac si aad ugu bixiso ZAAD' })]]);
};

const dahabInvoiceCreate: Handler = (form, ctx) => {
  const payment = payable(form, ctx);
  if (typeof payment === 'string') return payment;
  // The app sends "65" and the seven digits typed.
  if (!/^65\d{7}$/.test(form.get('edahabNumber') ?? '')) return refuse(form, text.badEdahab);
  payment.method = 'edahab';
  payment.checksSincePush = 0;
  return paymentReply(null, [
    ['s', say(form.get('ln'), { en: 'An eDahab invoice was sent to your phone, approve it to pay', so: 'Biil eDahab ayaa loo diray taleefankaaga, oggolow si aad u bixiso' })],
  ]);
};

/** "SLSH 85,000" or "$22.08", as tickets show the amount paid. */
function paidAmount(payment: Payment): string {
  if (payment.currency === currencies.USD) return `$${money(payment.total)}`;
  return `SLSH ${Math.round(payment.total).toLocaleString('en-US')}`;
}

/** Issues the ticket of a paid payment once; later checks answer the same ticket. */
function ticketOf(state: StandinState, payment: Payment): StandinTicket | undefined {
  if (payment.pnr !== null) return findTicket(state, payment.pnr);
  const departure = departureByKey(payment.departureKey);
  if (!departure) return undefined;
  const names = new Map(seedSeats(departure).map((seat) => [seat.dsID, seat.seatName]));
  const [dd = 1, mm = 1, yyyy = 1970] = formatDay(departure.day).split('-').map(Number);
  const { route } = departure;
  // Tickets are kept in English, like the rest of the ticket seed.
  const ticket = addTicket(state, {
    cCode: payment.cCode,
    mobile: payment.mobile,
    passengers: payment.passengers,
    operator: departure.operator.bTitle,
    route: `${districtTitle(route.from, '1')} - ${districtTitle(route.to, '1')}`,
    fareType: departure.bus.ftTitle.en,
    coach: departure.coach,
    boarding: stopPoint(String(payment.boardingId))?.title.en ?? '',
    dropping: stopPoint(String(payment.droppingId))?.title.en ?? '',
    departsAt: new Date(yyyy, mm - 1, dd, 0, departure.departs),
    seatNames: payment.dsIDs.map((id) => names.get(id) ?? String(id)).join(','),
    amount: paidAmount(payment),
  });
  payment.pnr = ticket.pnr;
  const buyer = payment.customerKey === undefined ? undefined : state.get(accounts).customers.get(payment.customerKey);
  if (buyer) buyer.rewardPoints = Math.max(0, buyer.rewardPoints - payment.rewardSpend);
  return ticket;
}

const paymentConfirm: Handler = (form, ctx) => {
  const ln = form.get('ln');
  const payment = paymentOf(ctx.state, form.get('payID') ?? '');
  if (!payment || payment.vuHash !== form.get('vuHash')) return refuse(form, text.noPayment);
  if (!payment.paid && payment.method !== null) {
    payment.checksSincePush += 1;
    if (payment.checksSincePush >= checksUntilPaid) payment.paid = true;
  }
  if (!payment.paid) return refuse(form, text.notReceived);
  const ticket = ticketOf(ctx.state, payment);
  if (!ticket) return refuse(form, text.noPayment);
  return obj([
    ['status', 1],
    ['ticketDetails', [ticketDetailsJson(ticket)]],
    ['m', [['s', say(ln, text.received)]]],
  ]);
};

/**
 * Stand-in only, not an operation of the web API: browser tests pay a booking at once with
 * "module" "standinMarkPaid", the licence and "payID".
 */
const standinMarkPaid: Handler = (form, ctx) => {
  if (!markPaid(ctx.state, form.get('payID') ?? '')) return refuse(form, text.noPayment);
  return statusReply(1, [['s', 'Payment marked as paid']]);
};

/** A steered refusal of the reward points still carries the two limits the app must read. */
export const passengerInfoRefusals: ReadonlyArray<readonly [string, RefusalShape]> = [
  ['getRewardInfo', (status, m) => rewardReply(status, 0, '0', m)],
];

/** The passenger_info operations of the stand-in, by module name. */
export const passengerInfoOperations: ReadonlyArray<readonly [string, Handler]> = [
  ['getRewardInfo', getRewardInfo],
  ['promoDetails', promoDetails],
  ['dahabInvoiceCreate', dahabInvoiceCreate],
  ['safariManualPay', safariManualPay],
  ['paymentConfirm', paymentConfirm],
  ['ticketSale', ticketSale],
  ['standinMarkPaid', standinMarkPaid],
];
