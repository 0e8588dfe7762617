/*
 * Checks how a ticket download reply is read and how a ticket is written back. The reading cases
 * cover the two shapes in which tickets arrive, a list or a bare object, and the errors raised for
 * anything else. The writing cases compare exact text, so key order and nulls count.
 */
import { JsonNumber, JsonReadError, toJsonText } from '../../../core/util/json_reader';
import { statusMsgResFromJson } from '../common/status_message_res';
import { downloadTicketResFromJson, TicketDetails } from './download_ticket_res';

/**
 * Has no spaces between its keys and values, since the write-back test expects exactly this text.
 * Reordering the keys breaks that test.
 */
const ticket =
  '{"diPNR":"ZV8K2M","boarding":"Hargeisa Central Bus Station","dropping":"Burao Main Market","journyDate":"14-06-2025",' +
  '"departureTime":"06:30 AM","coach":"Bus 12","rTitle":"Hargeisa - Burao","ftTitle":"Standard","seatNames":"A3,A4",' +
  '"bTitle":"Hiil Express","fileName":"ticket_ZV8K2M.pdf","pdfLink":"/standin/tickets/ZV8K2M.pdf","currencyAmount":"$24.00"}';

/**
 * Reduces a reply to its diPNR values, enough to show how many tickets were read and in which
 * order.
 */
const pnrs = (text: string) => downloadTicketResFromJson(text).ticketDetails.map((t) => t.diPNR);

describe('downloadTicketResFromJson', () => {
  it.each([
    ['one ticket sent as a bare object', '{"status":1,"ticketDetails":{"diPNR":"ZV8K2M"}}', ['ZV8K2M']],
    ['a list of tickets in order', '{"status":1,"ticketDetails":[{"diPNR":"ZQ4T7P"},{"diPNR":"ZV8K2M"}]}', ['ZQ4T7P', 'ZV8K2M']],
    ['an empty list', '{"status":1,"ticketDetails":[]}', []],
    ['no tickets when the key is absent', '{"status":0,"m":[["e","No ticket"]]}', []],
    ['no tickets when the key is null', '{"status":0,"ticketDetails":null}', []],
  ])('reads %s', (_name, text, expected) => {
    expect(pnrs(text)).toEqual(expected);
  });

  // The paths differ with the shape: a ticket in a list is named with its position, as in
  // ticketDetails[0].diPNR, while a bare object has no index, as in ticketDetails.seatNames. A
  // null entry is an error, whereas a null in place of the whole list means no tickets.
  it.each([
    ['tickets sent as a text', '{"status":1,"ticketDetails":"none"}', 'ticketDetails'],
    ['tickets sent as a number', '{"status":1,"ticketDetails":0}', 'ticketDetails'],
    ['a null ticket in the list', '{"status":1,"ticketDetails":[{"diPNR":"ZV8K2M"},null]}', 'ticketDetails[1]'],
    ['a PNR sent as a number', '{"status":1,"ticketDetails":[{"diPNR":12345}]}', 'ticketDetails[0].diPNR'],
    ['a seat list sent as a number inside a bare object', '{"status":1,"ticketDetails":{"seatNames":3}}', 'ticketDetails.seatNames'],
    ['a status written as text', '{"status":"1"}', 'status'],
    ['messages that are not lists', '{"status":0,"m":["e"]}', 'm[0]'],
  ])('refuses %s and names where', (_name, text, path) => {
    // Stays undefined if the reader accepts the text, and the instance check below then fails the
    // test.
    let caught: unknown;
    try {
      downloadTicketResFromJson(text);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(JsonReadError);
    expect((caught as JsonReadError).path).toBe(path);
  });

  it('keeps an amount sent as a number and one sent as a text as received', () => {
    const [byNumber, byText] = downloadTicketResFromJson(
      '{"status":1,"ticketDetails":[{"currencyAmount":24.50},{"currencyAmount":"SLSH 240,000"}]}',
    ).ticketDetails;
    // Comparing with JsonNumber('24.50') makes sure the written digits survive; a plain number
    // would turn into 24.5 and lose the cent digit.
    expect(byNumber?.currencyAmount).toEqual(new JsonNumber('24.50'));
    expect(byText?.currencyAmount).toBe('SLSH 240,000');
  });

  it('accepts messages holding other values than texts, which a status reply refuses', () => {
    const text = '{"status":0,"m":[["e","Payment pending",30]]}';
    // The 30 stays a JsonNumber inside the message. The next check runs the same text through the
    // status reader, so the two readers cannot be swapped for one another.
    expect(downloadTicketResFromJson(text).m).toEqual([['e', 'Payment pending', new JsonNumber('30')]]);
    expect(() => statusMsgResFromJson(text)).toThrow(JsonReadError);
  });
});

describe('TicketDetails', () => {
  it('writes back the thirteen keys it read, in the same order', () => {
    const [read] = downloadTicketResFromJson(`{"status":1,"ticketDetails":[${ticket}]}`).ticketDetails;
    // If no ticket was read, the expression is undefined and the comparison fails, so the guard
    // does not hide an empty result.
    expect(read && toJsonText(read.toJson())).toBe(ticket);
  });

  it('writes the fields a reply left out as null, a missing amount included', () => {
    // Sets two of the thirteen fields, so the expected text shows that the other eleven are still
    // written, each as null and in its usual place.
    const read = new TicketDetails({ diPNR: 'ZV8K2M', seatNames: 'A3' });
    expect(toJsonText(read.toJson())).toBe(
      '{"diPNR":"ZV8K2M","boarding":null,"dropping":null,"journyDate":null,"departureTime":null,"coach":null,' +
        '"rTitle":null,"ftTitle":null,"seatNames":"A3","bTitle":null,"fileName":null,"pdfLink":null,"currencyAmount":null}',
    );
  });
});
