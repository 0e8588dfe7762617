import type { Form } from '../form.ts';
import { errorReply, obj, statusReply } from '../json.ts';
import type { JsonData, OrderedObject } from '../json.ts';
import type { FileRoute, Handler, StandinContext } from '../handler.ts';
import { defineSlice } from '../state.ts';
import type { StandinState } from '../state.ts';

/** A sold ticket as the stand-in keeps it; the lookup reply is written from it. */
export interface StandinTicket {
  /** Upper case; lookups ignore the case the passenger types. */
  readonly pnr: string;
  /** The buyer's dial code and mobile number: the lookup needs both with the PNR. */
  readonly cCode: string;
  readonly mobile: string;
  /** Travellers on the ticket; kept for the sale and payment operations, not sent by the lookup. */
  readonly passengers: readonly string[];
  readonly operator: string;
  readonly route: string;
  readonly fareType: string;
  readonly coach: string;
  readonly boarding: string;
  readonly dropping: string;
  readonly departsAt: Date;
  /** Joined by ",", as the seat map names them. */
  readonly seatNames: string;
  /** Sent as "currencyAmount" exactly as given: a text such as "$12.00" or a number. */
  readonly amount: JsonData;
  cancelled: boolean;
}

export type NewTicket = Omit<StandinTicket, 'pnr' | 'cancelled'> & { readonly pnr?: string; readonly cancelled?: boolean };

/** Seed times are relative to the start of the stand-in, so upcoming trips stay upcoming. */
function daysFromToday(days: number, hour: number, minute: number): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hour, minute);
}

function seedTickets(): Map<string, StandinTicket> {
  const seed: StandinTicket[] = [
    {
      pnr: 'ZV8K2M',
      cCode: '+252',
      mobile: '634112233',
      passengers: ['Amina Warsame Abdi'],
      operator: 'Hiil Express',
      route: 'Hargeisa - Burao',
      fareType: 'Standard',
      coach: 'Bus 12 (HGA 4471)',
      boarding: 'Hargeisa Central Bus Station',
      dropping: 'Burao Main Market',
      departsAt: daysFromToday(3, 6, 30),
      seatNames: 'A3',
      amount: '$12.00',
      cancelled: false,
    },
    {
      pnr: 'ZQ4T7P',
      cCode: '+252',
      mobile: '634112233',
      passengers: ['Mohamed Ali Farah', 'Hodan Mohamed Ali'],
      operator: 'Hiil Express',
      route: 'Hargeisa - Berbera',
      fareType: 'Business',
      coach: 'Bus 7 (HGA 2208)',
      boarding: 'Hargeisa Central Bus Station',
      dropping: 'Berbera Port Gate',
      departsAt: daysFromToday(5, 7, 0),
      seatNames: 'B1,B2',
      amount: 'SLSH 240,000',
      cancelled: false,
    },
    {
      pnr: 'ZM3R9X',
      cCode: '+252',
      mobile: '615778899',
      passengers: ['Abdirahman Hassan Nur'],
      operator: 'Nuur Coaches',
      route: 'Mogadishu - Baidoa',
      fareType: 'Standard',
      coach: 'Bus 3 (MGD 1190)',
      boarding: 'Mogadishu Km4 Stop',
      dropping: 'Baidoa Bus Park',
      departsAt: daysFromToday(1, 5, 45),
      seatNames: 'C4',
      amount: '$18.00',
      cancelled: false,
    },
    {
      pnr: 'ZD2H6W',
      cCode: '+252',
      mobile: '907445566',
      passengers: ['Fadumo Yusuf Jama'],
      operator: 'Nuur Coaches',
      route: 'Garowe - Bosaso',
      fareType: 'Standard',
      coach: 'Bus 9 (GRW 3342)',
      boarding: 'Garowe Main Station',
      dropping: 'Bosaso Market',
      departsAt: daysFromToday(-2, 8, 0),
      seatNames: 'A1',
      amount: '$20.00',
      cancelled: false,
    },
    {
      pnr: 'ZC7N5B',
      cCode: '+252',
      mobile: '654998877',
      passengers: ['Khadar Ismail Duale'],
      operator: 'Hiil Express',
      route: 'Borama - Hargeisa',
      fareType: 'Standard',
      coach: 'Bus 4 (BRM 0571)',
      boarding: 'Borama Bus Station',
      dropping: 'Hargeisa Central Bus Station',
      departsAt: daysFromToday(4, 14, 15),
      seatNames: 'D2',
      amount: 'SLSH 90,000',
      cancelled: true,
    },
  ];
  return new Map(seed.map((ticket) => [ticket.pnr, ticket]));
}

const tickets = defineSlice('download_ticket.tickets', seedTickets);

// Letters and digits that cannot be misread for one another when a passenger types a PNR.
const pnrAlphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

function freshPnr(taken: ReadonlyMap<string, StandinTicket>): string {
  for (;;) {
    let pnr = 'Z';
    for (let i = 0; i < 5; i++) pnr += pnrAlphabet[Math.floor(Math.random() * pnrAlphabet.length)] ?? 'Z';
    if (!taken.has(pnr)) return pnr;
  }
}

// Passengers type the number with or without the trunk zero, and the dial code with or without its "+".
const mobileOf = (typed: string): string => typed.replace(/\D/g, '').replace(/^0+/, '');
const dialCodeOf = (typed: string): string => `+${typed.replace(/\D/g, '')}`;

/**
 * Keeps a ticket sold by another operation (sale, payment confirmation) so that the lookup and
 * the cancellation find it. Gives it a fresh PNR unless one is given; a given PNR replaces the
 * ticket of that PNR.
 */
export function addTicket(state: StandinState, ticket: NewTicket): StandinTicket {
  const all = state.get(tickets);
  const stored: StandinTicket = {
    ...ticket,
    pnr: ticket.pnr?.trim().toUpperCase() ?? freshPnr(all),
    cCode: dialCodeOf(ticket.cCode),
    mobile: mobileOf(ticket.mobile),
    cancelled: ticket.cancelled ?? false,
  };
  all.set(stored.pnr, stored);
  return stored;
}

/** The ticket of a PNR, whoever bought it; undefined when there is none. */
export function findTicket(state: StandinState, pnr: string): StandinTicket | undefined {
  return state.get(tickets).get(pnr.trim().toUpperCase());
}

const two = (n: number): string => String(n).padStart(2, '0');

/** "dd-MM-yyyy", the app's date form. */
function journeyDate(at: Date): string {
  return `${two(at.getDate())}-${two(at.getMonth() + 1)}-${String(at.getFullYear())}`;
}

/** "hh:mm a", the app's time form. */
function departureTime(at: Date): string {
  const hour = at.getHours() % 12 === 0 ? 12 : at.getHours() % 12;
  return `${two(hour)}:${two(at.getMinutes())} ${at.getHours() < 12 ? 'AM' : 'PM'}`;
}

/**
 * One ticket as the lookup and the payment confirmation send it. The PDF address is a path on
 * the stand-in's own origin: handlers do not know the host the app reached them on.
 */
export function ticketDetailsJson(ticket: StandinTicket): OrderedObject {
  return obj([
    ['diPNR', ticket.pnr],
    ['boarding', ticket.boarding],
    ['dropping', ticket.dropping],
    ['journyDate', journeyDate(ticket.departsAt)],
    ['departureTime', departureTime(ticket.departsAt)],
    ['coach', ticket.coach],
    ['rTitle', ticket.route],
    ['ftTitle', ticket.fareType],
    ['seatNames', ticket.seatNames],
    ['bTitle', ticket.operator],
    ['fileName', `ticket_${ticket.pnr}.pdf`],
    ['pdfLink', `/standin/tickets/${ticket.pnr}.pdf`],
    ['currencyAmount', ticket.amount],
  ]);
}

/** The server answers in the language the app asks for ("ln" 8 is Somali). */
function say(form: Form, english: string, somali: string): string {
  return form.get('ln') === '8' ? somali : english;
}


type Lookup = { ok: true; ticket: StandinTicket } | { ok: false; reply: string };

/** The ticket the form names by PNR, dial code and mobile; any mismatch reads as "no ticket". */
function lookUp(form: Form, ctx: StandinContext): Lookup {
  const pnr = form.get('pnr')?.trim() ?? '';
  const mobile = form.get('mobile')?.trim() ?? '';
  const cCode = form.get('cCode')?.trim() ?? '';
  if (pnr === '') return { ok: false, reply: errorReply(say(form, 'Enter the PNR', 'Geli PNR-ka')) };
  if (mobile === '') return { ok: false, reply: errorReply(say(form, 'Enter the mobile number', 'Geli lambarka mobilka')) };
  if (cCode === '') return { ok: false, reply: errorReply(say(form, 'Choose the dial code', 'Dooro furaha dalka')) };
  const ticket = findTicket(ctx.state, pnr);
  // The same answer for an unknown PNR and a wrong number, so a PNR cannot be probed.
  if (!ticket || ticket.mobile !== mobileOf(mobile) || ticket.cCode !== dialCodeOf(cCode)) {
    return {
      ok: false,
      reply: errorReply(
        say(form, 'No ticket matches this PNR and mobile number', 'Tigidh ku habboon PNR-kan iyo lambarkan lama helin'),
      ),
    };
  }
  return { ok: true, ticket };
}

const ticketDownloadInfo: Handler = (form, ctx) => {
  const found = lookUp(form, ctx);
  if (!found.ok) return found.reply;
  if (found.ticket.cancelled) return errorReply(say(form, 'This ticket has been cancelled', 'Tigidhkan waa la baajiyay'));
  return obj([
    ['status', 1],
    ['ticketDetails', [ticketDetailsJson(found.ticket)]],
    ['m', []],
  ]);
};

const ticketCancelRequest: Handler = (form, ctx) => {
  const found = lookUp(form, ctx);
  if (!found.ok) return found.reply;
  const { ticket } = found;
  if (ticket.cancelled) {
    return errorReply(say(form, 'This ticket has already been cancelled', 'Tigidhkan horay ayaa loo baajiyay'));
  }
  if (ticket.departsAt.getTime() <= Date.now()) {
    return errorReply(
      say(form, 'The bus has already departed; this ticket can no longer be cancelled', 'Baskii wuu ambabaxay; tigidhkan lama baajin karo'),
    );
  }
  ticket.cancelled = true;
  return statusReply(1, [['s', say(form, 'Your cancellation request has been received', 'Codsigaaga baajinta waa la helay')]]);
};

/** The download_ticket operations of the stand-in, by module name. */
export const downloadTicketOperations: ReadonlyArray<readonly [string, Handler]> = [
  ['ticketDownloadInfo', ticketDownloadInfo],
  ['ticketCancelRequest', ticketCancelRequest],
];

/** A one-page PDF naming the ticket: enough for a download to be opened and checked. */
export function ticketPdf(ticket: StandinTicket): Uint8Array {
  const text = `Zorvik ticket ${ticket.pnr}`.replace(/[()\\]/g, '');
  const stream = `BT /F1 18 Tf 40 780 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(pdf.length);
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) pdf += `${String(offset).padStart(10, '0')} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(pdf);
}

export const ticketFiles: readonly FileRoute[] = [
  {
    pattern: /^tickets\/([A-Za-z0-9]{1,12})\.pdf$/,
    serve: (match, ctx) => {
      const ticket = findTicket(ctx.state, match[1] ?? '');
      return ticket ? { contentType: 'application/pdf', body: ticketPdf(ticket) } : null;
    },
  },
];
