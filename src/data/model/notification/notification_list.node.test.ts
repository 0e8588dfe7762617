/*
 * Checks how notification records and list replies are read, written back and refused. Small
 * helpers push JSON fragments through the same parser and readers the model uses and turn a
 * refusal into the error that names its path, so the refusal tables can compare plain strings.
 * Single records come first, built from JSON and then from a push message's map; the list reply
 * follows and reuses the same sample texts.
 */
import { JsonReadError, parseJson, asObject, toJsonText } from '../../../core/util/json_reader';
import { Datum, NotificationsRes, notificationsResFromJson } from './notification_list';

/**
 * The arguments follow the Date constructor, so the month counts from 0: seconds(2025, 2, 5, 21,
 * 15, 0) is 5 March at 21:15. The model also reads times in the device's zone, so the expected
 * values need no fixed zone.
 */
const seconds = (...local: [number, number, number, number, number, number]) => new Date(...local).getTime() / 1000;

const record = (fields: string): Datum => Datum.fromJson(asObject(parseJson(`{${fields}}`)));
/**
 * Leaves out "c" so that a case can append its own time; used alone it is the case of a missing
 * one.
 */
const tripReminder = '"i":"5521","t":"Trip reminder","d":"Your bus to Burao leaves at 06:30 AM","r":"0"';

function failure(read: () => unknown): JsonReadError | undefined {
  try {
    read();
  } catch (e) {
    // Only a reader's refusal is handed back. Another error is thrown on and fails the test, so a
    // crash can't pass for a refusal; a successful read gives undefined, which equals no expected
    // path.
    if (e instanceof JsonReadError) return e;
    throw e;
  }
  return undefined;
}

describe('Datum', () => {
  it('reads a notification and splits its creation time into day, time of day and local seconds', () => {
    expect(record(`${tripReminder},"c":"05-03-2025 09:15:00 PM"`)).toEqual(
      new Datum({
        id: '5521',
        title: 'Trip reminder',
        text: 'Your bus to Burao leaves at 06:30 AM',
        readFlag: '0',
        datePart: '05-03-2025',
        timePart: '09:15:00 PM',
        time: seconds(2025, 2, 5, 21, 15, 0),
      }),
    );
  });

  // The hour is taken modulo 12 and raised by 12 for the afternoon: 12:05:09 AM gives hour 0,
  // 12:00:00 PM hour 12 and 11:59:59 pm hour 23.
  it.each<[string, string, Partial<Datum>]>([
    ['a morning time', '"c":"01-12-2024 12:05:09 AM"', { datePart: '01-12-2024', timePart: '12:05:09 AM', time: seconds(2024, 11, 1, 0, 5, 9) }],
    ['noon', '"c":"01-12-2024 12:00:00 PM"', { time: seconds(2024, 11, 1, 12, 0, 0) }],
    ['a leap day, with a small "pm"', '"c":"29-02-2024 11:59:59 pm"', { time: seconds(2024, 1, 29, 23, 59, 59) }],
    ['pieces past the third, dropped', '"c":"05-03-2025 09:15:00 PM EAT"', { timePart: '09:15:00 PM', time: seconds(2025, 2, 5, 21, 15, 0) }],
    ['absent and null texts as empty', '"i":null,"c":"05-03-2025 09:15:00 PM"', { id: undefined, title: undefined, text: undefined, readFlag: undefined }],
  ])('reads %s', (_name, fields, expected) => {
    expect(record(fields)).toMatchObject(expected);
  });

  // Different checks end in the same path "c". "21:15:00" without a marker leaves two pieces
  // instead of three, a leading "2025" doesn't fit a day of one or two digits, and 30-02-2025
  // rolls over to 2 March, whose day no longer equals 30.
  it.each([
    ['no "c"', tripReminder, 'c'],
    ['a null "c"', '"c":null', 'c'],
    ['a 24-hour time in two pieces', '"c":"05-03-2025 21:15:00"', 'c'],
    ['an hour past 12', '"c":"05-03-2025 21:15:00 PM"', 'c'],
    ['a day that does not exist', '"c":"30-02-2025 09:15:00 AM"', 'c'],
    ['a leap day in a common year', '"c":"29-02-2025 09:15:00 AM"', 'c'],
    ['a minute past 59', '"c":"05-03-2025 09:60:00 AM"', 'c'],
    ['a thirteenth month', '"c":"05-13-2025 09:15:00 AM"', 'c'],
    ['the year first', '"c":"2025-03-05 09:15:00 PM"', 'c'],
    ['"c" as seconds', '"c":1741198500', 'c'],
    ['an id as a number', '"i":5521,"c":"05-03-2025 09:15:00 PM"', 'i'],
    ['a read flag as a number', '"r":0,"c":"05-03-2025 09:15:00 PM"', 'r'],
  ])('refuses %s', (_name, fields, path) => {
    expect(failure(() => record(fields))?.path).toBe(path);
  });

  it('writes "i", "t", "d", "r", "c" and reads its own writing back as an equal record', () => {
    const datum = record(`${tripReminder},"c":"05-03-2025 09:15:00 PM EAT"`);
    const written = toJsonText(datum.toJson());
    expect(written).toBe(
      '{"i":"5521","t":"Trip reminder","d":"Your bus to Burao leaves at 06:30 AM","r":"0","c":"05-03-2025 09:15:00 PM"}',
    );
    // The seconds are not written; they are worked out again from "c", so equality shows that the
    // payload carries enough to rebuild the record.
    expect(Datum.fromJson(asObject(parseJson(written))).equals(datum)).toBe(true);
  });

  // A string as the expected value is the path of a refusal, an object the fields to match. Keys
  // outside the five known ones, here google_sent_time, are filtered out before reading, and the
  // nested title becomes an empty JSON object, which is enough to be refused as not a text.
  it.each<[string, Record<string, unknown>, Partial<Datum> | string]>([
    [
      'a push message with every key',
      { i: '5530', t: 'Parcel arrived', d: 'Your parcel ZP4471 is ready in Berbera', r: '0', c: '06-03-2025 08:00:00 AM', google_sent_time: 1741237200 },
      { id: '5530', title: 'Parcel arrived', readFlag: '0', datePart: '06-03-2025', time: seconds(2025, 2, 6, 8, 0, 0) },
    ],
    ['a push message without a title', { i: '5531', c: '06-03-2025 08:00:00 AM' }, { id: '5531', title: undefined }],
    ['a push message without a time', { i: '5532', t: 'Offer' }, 'c'],
    ['an id as a number', { i: 5533, c: '06-03-2025 08:00:00 AM' }, 'i'],
    ['a title as an object', { t: { en: 'Offer' }, c: '06-03-2025 08:00:00 AM' }, 't'],
  ])('builds a record from %s', (_name, data, expected) => {
    if (typeof expected === 'string') expect(failure(() => Datum.fromMap(data))?.path).toBe(expected);
    else expect(Datum.fromMap(data)).toMatchObject(expected);
  });
});

describe('notificationsResFromJson', () => {
  const item = `{${tripReminder},"c":"05-03-2025 09:15:00 PM"}`;

  it.each([
    ['a number', '2'],
    ['an object', '{"trips":1,"offers":0}'],
    ['a text', '"2"'],
    ['null', 'null'],
  ])('reads the list whatever "unread" holds: %s', (_name, unread) => {
    const reply = notificationsResFromJson(`{"status":1,"unread":${unread},"data":[${item}],"m":[["s","1 new"]]}`);
    expect(reply.status).toBe(1);
    expect(reply.data.map((d) => d.id)).toEqual(['5521']);
    expect(reply.m).toEqual([['s', '1 new']]);
  });

  it('keeps the server order', () => {
    // A string pattern replaces the first match only, here the id. Both records keep the same
    // time, so only the ids tell them apart.
    const second = item.replace('"5521"', '"5490"');
    expect(notificationsResFromJson(`{"status":1,"data":[${second},${item}]}`).data.map((d) => d.id)).toEqual(['5490', '5521']);
  });

  it.each([
    ['no list and no messages', '{"status":4}', new NotificationsRes({ status: 4 })],
    ['a null list', '{"status":1,"data":null,"m":[]}', new NotificationsRes({ status: 1 })],
  ])('reads %s as empty', (_name, text, expected) => {
    expect(notificationsResFromJson(text)).toEqual(expected);
  });

  // One bad record is enough to lose the reply: the valid first element is not returned, and index
  // 1 in the path points at the second.
  it.each([
    ['one record without a time', `{"status":1,"data":[${item},{"i":"1"}]}`, 'data[1].c'],
    ['a record that is not an object', '{"status":1,"data":["5521"]}', 'data[0]'],
    ['a list that is an object', `{"status":1,"data":{"0":${item}}}`, 'data'],
    ['a status as a text', '{"status":"1"}', 'status'],
    ['a message part as a number', '{"status":0,"m":[["e",4]]}', 'm[0][1]'],
  ])('refuses the whole reply for %s', (_name, text, path) => {
    expect(failure(() => notificationsResFromJson(text))?.path).toBe(path);
  });
});
