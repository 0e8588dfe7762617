/*
 * Drives ticket lookup and cancellation with posted forms, then through the app's own repository,
 * and finally downloads a ticket PDF over a local HTTP server. Except in that last test, posts are
 * answered from the same standin.state the tests read and change, so a ticket stored with
 * addTicket is found by the next post. Cancelling changes the stored ticket, and later tests
 * expect ZV8K2M uncancelled again, so each test has to start from freshly seeded state.
 */
import { ApiClient } from '../../src/core/api_client/api_client.ts';
import { lnCode } from '../../src/data/local/shared_values.ts';
import { DownloadTicketRepository } from '../../src/data/repositories/download_ticket/download_ticket_repository.ts';
import { fixed } from '../../src/test/operation_case.ts';
import { serveStandin } from '../test_server.ts';
import { addTicket, findTicket } from './download_ticket.ts';
import type { NewTicket } from './download_ticket.ts';

const { standin, post } = serveStandin();

/**
 * What a passenger types to name a ticket. Without ln, call sends "1" and the replies are English.
 */
interface Who {
  pnr: string;
  mobile: string;
  cCode: string;
  ln?: string;
}

// Amina's ticket from Hargeisa to Burao, a few days ahead.
const amina: Who = { pnr: 'ZV8K2M', mobile: '634112233', cCode: '+252' };

/**
 * Resolves to the raw reply text, not parsed JSON, so the tests can also pin key order and whether
 * a value is sent as a number or a string.
 */
const call = (module: 'ticketDownloadInfo' | 'ticketCancelRequest', who: Who): Promise<string> =>
  post([
    ['module', module],
    ['license', fixed.license],
    ['mobile', who.mobile],
    ['cCode', who.cCode],
    ['pnr', who.pnr],
    ['version', '1'],
    ['ln', who.ln ?? '1'],
  ]);

const lookUp = (who: Who) => call('ticketDownloadInfo', who);
const cancel = (who: Who) => call('ticketCancelRequest', who);
/**
 * The complete refusal reply, compared with toBe, so an added key or a second message would fail.
 * The text goes in unescaped and must hold no double quote or backslash.
 */
const refusal = (text: string) => `{"status":0,"m":[["e","${text}"]]}`;

const later = (minutes: number) => new Date(Date.now() + minutes * 60_000);
/**
 * The number carries its trunk zero on purpose: addTicket stores "657001122", which is what the
 * tests look up. No pnr is given, so addTicket draws one unless fields brings its own; fields is
 * spread last and wins over these defaults.
 */
const sold = (fields: Partial<NewTicket> = {}): NewTicket => ({
  cCode: '+252',
  mobile: '0657001122',
  passengers: ['Hamse Abdillahi Omar', 'Sagal Abdillahi Omar'],
  operator: 'Hiil Express',
  route: 'Hargeisa - Wajaale',
  fareType: 'Standard',
  coach: 'Bus 2 (HGA 1034)',
  boarding: 'Hargeisa Central Bus Station',
  dropping: 'Wajaale Border Market',
  departsAt: later(60),
  seatNames: 'A1,A2',
  amount: 'SLSH 120,000',
  ...fields,
});

describe('ticketDownloadInfo', () => {
  it('answers the ticket of the PNR with the dates and the PDF address the app shows', async () => {
    const text = await lookUp(amina);
    // The date is matched by shape because the seed counts it from today, three days ahead; the
    // time is exact because the seed fixes it at 6:30 local time.
    expect(text).toMatch(
      /^\{"status":1,"ticketDetails":\[\{"diPNR":"ZV8K2M","boarding":"Hargeisa Central Bus Station","dropping":"Burao Main Market","journyDate":"\d\d-\d\d-\d{4}","departureTime":"06:30 AM","coach":"[^"]+","rTitle":"Hargeisa - Burao","ftTitle":"Standard","seatNames":"A3","bTitle":"Hiil Express","fileName":"ticket_ZV8K2M.pdf","pdfLink":"\/standin\/tickets\/ZV8K2M.pdf","currencyAmount":"\$12.00"\}\],"m":\[\]\}$/,
    );
  });

  it.each([
    ['the PNR in lower case with blanks', { ...amina, pnr: ' zv8k2m ' }],
    ['the number with its trunk zero', { ...amina, mobile: '0634112233' }],
    ['the dial code without its plus', { ...amina, cCode: '252' }],
  ])('finds the ticket with %s', async (_case, who) => {
    // Each variant is normalised before comparing: " zv8k2m " becomes "ZV8K2M", "0634112233"
    // becomes "634112233" and "252" becomes "+252".
    expect(await lookUp(who)).toContain('"diPNR":"ZV8K2M"');
  });

  // This ticket is seeded two days in the past. The lookup checks only the cancelled flag;
  // departure time matters to cancelling alone.
  it('still answers a ticket whose bus has left, so it can be downloaded', async () => {
    expect(await lookUp({ pnr: 'ZD2H6W', mobile: '907445566', cCode: '+252' })).toMatch(/^\{"status":1,.*"rTitle":"Garowe - Bosaso"/);
  });

  // A PNR of blanks is trimmed to nothing, so it is asked for rather than searched. In the last
  // case PNR, number and dial code all match, and the refusal comes from the cancelled flag the
  // seed sets.
  it.each([
    ['an unknown PNR', { ...amina, pnr: 'ZZZZZZ' }, 'No ticket matches this PNR and mobile number'],
    ["another passenger's number", { ...amina, mobile: '615778899' }, 'No ticket matches this PNR and mobile number'],
    ['the right number under another dial code', { ...amina, cCode: '+254' }, 'No ticket matches this PNR and mobile number'],
    ['no PNR', { ...amina, pnr: '  ' }, 'Enter the PNR'],
    ['no number', { ...amina, mobile: '' }, 'Enter the mobile number'],
    ['no dial code', { ...amina, cCode: '' }, 'Choose the dial code'],
    ['a cancelled ticket', { pnr: 'ZC7N5B', mobile: '654998877', cCode: '+252' }, 'This ticket has been cancelled'],
  ])('refuses %s with status 0 and a message', async (_case, who, message) => {
    expect(await lookUp(who)).toBe(refusal(message));
  });

  it('answers in Somali when the app asks in Somali', async () => {
    expect(await lookUp({ ...amina, pnr: 'ZZZZZZ', ln: '8' })).toBe(refusal('Tigidh ku habboon PNR-kan iyo lambarkan lama helin'));
  });
});

describe('ticketCancelRequest', () => {
  // The order matters: the first call sets the flag, and the next two read it, each operation with
  // its own wording.
  it('cancels an upcoming ticket once; the ticket is then refused by both operations', async () => {
    expect(await cancel(amina)).toBe('{"status":1,"m":[["s","Your cancellation request has been received"]]}');
    expect(await cancel(amina)).toBe(refusal('This ticket has already been cancelled'));
    expect(await lookUp(amina)).toBe(refusal('This ticket has been cancelled'));
    // Only Amina's ticket: her second booking is untouched.
    expect(await lookUp({ ...amina, pnr: 'ZQ4T7P' })).toMatch(/^\{"status":1,/);
  });

  it.each([
    ['a bus that has left', { pnr: 'ZD2H6W', mobile: '907445566', cCode: '+252' }, 'The bus has already departed; this ticket can no longer be cancelled'],
    ["another passenger's number", { ...amina, mobile: '615778899' }, 'No ticket matches this PNR and mobile number'],
    ['no PNR', { ...amina, pnr: '' }, 'Enter the PNR'],
  ])('refuses %s and cancels nothing', async (_case, who, message) => {
    expect(await cancel(who)).toBe(refusal(message));
    // The state is read directly because a refusal text alone does not prove the ticket was left
    // as it was. An empty PNR finds no ticket and would give undefined, so that case checks the
    // ticket of ZV8K2M instead.
    expect(findTicket(standin.state, who.pnr === '' ? amina.pnr : who.pnr)?.cancelled).toBe(false);
  });

  // Cancelling is refused once departsAt is at or before now. A minute on either side keeps the
  // test's own running time from deciding the result.
  it('refuses a departure a minute ago and accepts one a minute ahead', async () => {
    const gone = addTicket(standin.state, sold({ departsAt: later(-1) }));
    const soon = addTicket(standin.state, sold({ departsAt: later(1) }));
    const who = { mobile: '657001122', cCode: '+252' };
    expect(await cancel({ ...who, pnr: gone.pnr })).toMatch(/already departed/);
    expect(await cancel({ ...who, pnr: soon.pnr })).toMatch(/^\{"status":1,/);
  });

  // A cancellation is written into the stored ticket object itself, so a reset must seed new
  // tickets, not just refill the map with the old ones.
  it('forgets cancellations on reset', async () => {
    await cancel(amina);
    standin.reset();
    expect(await lookUp(amina)).toMatch(/^\{"status":1,/);
  });
});

describe('addTicket', () => {
  it('gives a sold ticket a fresh PNR under which its buyer finds it', async () => {
    const ticket = addTicket(standin.state, sold());
    expect(ticket.pnr).toMatch(/^Z[A-HJ-NP-Z2-9]{5}$/);
    // The seeded PNRs fit the pattern above too, so only this line shows that a taken PNR is not
    // handed out again.
    expect(['ZV8K2M', 'ZQ4T7P', 'ZM3R9X', 'ZD2H6W', 'ZC7N5B']).not.toContain(ticket.pnr);
    const text = await lookUp({ pnr: ticket.pnr, mobile: '657001122', cCode: '+252' });
    expect(text).toContain(`"diPNR":"${ticket.pnr}"`);
    expect(text).toContain('"seatNames":"A1,A2"');
    standin.reset();
    expect(findTicket(standin.state, ticket.pnr)).toBeUndefined();
  });

  it('sends an amount given as a number exactly as given', async () => {
    // The amount is the last key, so the closing brace in the expected text shows that 24.5 goes
    // out unquoted and with nothing after it.
    const { pnr } = addTicket(standin.state, sold({ pnr: 'zk5p8d', amount: 24.5 }));
    expect(pnr).toBe('ZK5P8D');
    expect(await lookUp({ pnr, mobile: '657001122', cCode: '+252' })).toContain('"currencyAmount":24.5}');
  });
});

describe("the app's repository against the stand-in", () => {
  beforeEach(() => {
    // The app takes its request language from this shared value, hence the Somali messages
    // expected below.
    lnCode.set('8');
  });

  const repository = () => new DownloadTicketRepository(new ApiClient());

  it('decodes a ticket lookup', async () => {
    const result = await repository().getDownloadTicketData('+252', '634112233', 'ZV8K2M');
    // Both branches hand back their value, so a failed call shows its error in the assertion
    // below.
    const reply = result.fold<unknown>(
      (error) => error,
      (r) => r,
    );
    expect(reply).toMatchObject({ status: 1, m: [] });
    expect(reply).toHaveProperty(['ticketDetails', 0, 'diPNR'], 'ZV8K2M');
    expect(reply).toHaveProperty(['ticketDetails', 0, 'pdfLink'], '/standin/tickets/ZV8K2M.pdf');
  });

  it('decodes a cancellation and its refusal, in the language the app sent', async () => {
    const first = await repository().cancelTicketRequ('+252', '634112233', 'ZV8K2M');
    const second = await repository().cancelTicketRequ('+252', '634112233', 'ZV8K2M');
    const replies = [first, second].map((result) =>
      result.fold<unknown>(
        (error) => error,
        (r) => r,
      ),
    );
    expect(replies).toMatchObject([
      { status: 1, m: [['s', 'Codsigaaga baajinta waa la helay']] },
      { status: 0, m: [['e', 'Tigidhkan horay ayaa loo baajiyay']] },
    ]);
  });
});

describe('ticket files', () => {
  it('serves a seeded ticket as a PDF and nothing for an unknown PNR', async () => {
    const { createServer } = await import('node:http');
    const { createStandin } = await import('../server.ts');
    const standin = createStandin({ license: 'k', log: () => undefined });
    const server = createServer((req, res) => {
      standin.handle(req, res);
    });
    // Port 0 lets the system pick a free port, so the address can be read only once listening has
    // begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as import('node:net').AddressInfo;
    try {
      const pdf = await fetch(`http://127.0.0.1:${port}/standin/tickets/ZV8K2M.pdf`);
      expect(pdf.headers.get('content-type')).toBe('application/pdf');
      expect(new TextDecoder().decode(await pdf.arrayBuffer())).toMatch(/^%PDF-1\.4[\s\S]*ZV8K2M[\s\S]*%%EOF\n$/);
      // "NOPE00" fits the route's file name pattern, so the 404 comes from finding no such ticket.
      expect((await fetch(`http://127.0.0.1:${port}/standin/tickets/NOPE00.pdf`)).status).toBe(404);
    } finally {
      server.close();
    }
  });
});
