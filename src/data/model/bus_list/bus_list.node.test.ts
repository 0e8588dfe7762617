/*
 * Checks how a bus list reply is parsed and how a chosen bus type is written out as form-style key
 * and value pairs. A bad reply has to fail with the path of the faulty key.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../../core/util/json_reader';
import { busListResFromJson, SeatTemplate } from './bus_list';

describe('BusListRes', () => {
  it('gives each bus type a count of 1', () => {
    // The reply's own count of 5 must not come through: the parsed bus type starts at 1.
    const reply = busListResFromJson('{"status":1,"seatTemplate":[{"stID":"30","stTitle":"Coaster (30 seats)","count":5}],"m":[]}');
    expect(reply.status).toBe(1);
    expect(reply.seatTemplate).toEqual([new SeatTemplate({ stID: '30', stTitle: 'Coaster (30 seats)', count: 1 })]);
  });

  it.each([
    ['without "status"', '{"seatTemplate":[{"stID":"30"}]}', 'status'],
    ['with a null "status"', '{"status":null}', 'status'],
    ['with a bus type id sent as a number', '{"status":1,"seatTemplate":[{"stID":30}]}', 'seatTemplate[0].stID'],
    ['with the bus types as an object', '{"status":1,"seatTemplate":{"stID":"30"}}', 'seatTemplate'],
  ])('fails a reply %s', (_name, text, where) => {
    expect(() => busListResFromJson(text)).toThrow(JsonReadError);
    expect(() => busListResFromJson(text)).toThrow(`${where}:`);
  });
});

describe('SeatTemplate', () => {
  it('writes its id and current count under its position', () => {
    const coach = new SeatTemplate({ stID: '45', stTitle: 'Coach (45 seats)', count: 12 });
    // The argument 10 becomes the index in both keys, and the count of 12 is sent under "qty" as
    // text.
    expect(coach.toJson(10)).toEqual([
      ['bus[10][stID]', '45'],
      ['bus[10][qty]', '12'],
    ]);
  });
});
