/*
 * Pins the exact reply text, since key order and number spelling count, as well as the inputs that
 * must throw instead of being written.
 */
import { errorReply, num, obj, toJsonText } from './json.ts';
import type { JsonData } from './json.ts';

describe('toJsonText', () => {
  it.each<[string, JsonData, string]>([
    ['integer-like keys in the given order', obj([['a', 1], ['10', 'x'], ['2', null]]), '{"a":1,"10":"x","2":null}'],
    ['number text as given', [num('1.0'), num('-0.5e3'), 12, 2.5], '[1.0,-0.5e3,12,2.5]'],
    ['nested ordered and plain objects', { seats: [obj([['3', { dsID: '12', free: true }]])] }, '{"seats":[{"3":{"dsID":"12","free":true}}]}'],
    ['absent entries of a plain object left out', { a: undefined, b: 'x' }, '{"b":"x"}'],
    ['texts escaped', { 'q"': 'line\n"quoted" ü' }, '{"q\\"":"line\\n\\"quoted\\" ü"}'],
  ])('writes %s', (_case, value, text) => {
    expect(toJsonText(value)).toBe(text);
  });

  // Each case is a function, so the throw happens inside the assertion; num('1.') already throws
  // on construction, the other two only while writing.
  it.each<[string, () => unknown]>([
    ['an integer-like key in a plain object', () => toJsonText({ name: 'x', 7: 'seat' })],
    ['a number that JSON cannot hold', () => toJsonText({ fare: Number.NaN })],
    ['number text that is not JSON', () => num('1.')],
  ])('refuses %s', (_case, write) => {
    expect(write).toThrow();
  });

  it('writes the error reply of the web API', () => {
    // With no status given, errorReply sends 0; the message becomes one pair of "e" and the text
    // inside the list.
    expect(errorReply('Invalid license key')).toBe('{"status":0,"m":[["e","Invalid license key"]]}');
    expect(errorReply('Seat taken', 2)).toBe('{"status":2,"m":[["e","Seat taken"]]}');
  });
});
