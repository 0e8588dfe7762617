/*
 * Checks the reading of a seat reservation reply: which replies are accepted, with a missing
 * message list kept apart from an empty one, and which are refused, with the path of the broken
 * value.
 */
import { describe, expect, it } from 'vitest';
import { seatSeatReserveResFromJson, type SeatReserveRes } from './SeatReserveRes';

/**
 * Returns the thrown error so that its fields can be compared. When nothing is thrown it returns
 * undefined, and the match on name and path then fails.
 */
function failure(text: string): unknown {
  try {
    seatSeatReserveResFromJson(text);
  } catch (e) {
    return e;
  }
  return undefined;
}

describe('SeatReserveRes', () => {
  it.each<[string, string, Partial<SeatReserveRes>]>([
    ['a hold', '{"status":1,"vuHash":"5f2c9e","m":[["s","Seats held"]]}', { status: 1, vuHash: '5f2c9e', m: [['s', 'Seats held']] }],
    // The screen tells "no messages" from "an empty list" only here.
    ['a refused hash without messages', '{"status":2}', { status: 2, vuHash: undefined, m: undefined }],
    ['null messages', '{"status":0,"m":null}', { status: 0, m: undefined }],
    ['an empty message list', '{"status":1,"vuHash":"","m":[]}', { status: 1, vuHash: '', m: [] }],
  ])('reads %s', (_name, text, expected) => {
    // toEqual ignores keys that are undefined, yet it does tell an undefined m from [].
    expect(seatSeatReserveResFromJson(text)).toEqual(expected);
  });

  it.each([
    ['a hash without a status', '{"vuHash":"5f2c9e"}', 'status'],
    ['a null status', '{"status":null,"vuHash":"5f2c9e"}', 'status'],
    ['a text status', '{"status":"1"}', 'status'],
    ['a number hash', '{"status":1,"vuHash":5}', 'vuHash'],
    ['messages that are not lists of texts', '{"status":0,"m":["taken"]}', 'm[0]'],
  ])('fails on %s, naming where', (_name, text, path) => {
    expect(failure(text)).toMatchObject({ name: 'JsonReadError', path });
  });
});
