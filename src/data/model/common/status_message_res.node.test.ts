/*
 * Decodes the bare status reply, with absent or null parts read as empty and wrongly typed ones
 * refused with JsonReadError.
 */
import { JsonReadError } from '../../../core/util/json_reader';
import { StatusMessageRes, statusMsgResFromJson } from './status_message_res';

describe('statusMsgResFromJson', () => {
  it.each([
    ['a bare status', '{"status":1}', new StatusMessageRes({ status: 1, m: [] })],
    ['a refusal with its message', '{"status":0,"m":[["e","Wrong PNR"]]}', new StatusMessageRes({ status: 0, m: [['e', 'Wrong PNR']] })],
    ['null status and messages as empty', '{"status":null,"m":null}', new StatusMessageRes({ m: [] })],
  ])('reads %s', (_name, text, expected) => {
    expect(statusMsgResFromJson(text)).toEqual(expected);
  });

  // Nothing is converted to fit: "1" stays a text and 1.0 is refused, although a plain JSON.parse
  // would turn it into the integer 1.
  it.each([
    ['a number inside a message', '{"status":0,"m":[["e",5]]}'],
    ['a message that is not a list', '{"status":0,"m":["e"]}'],
    ['a status written as text', '{"status":"1"}'],
    ['a status with a fraction', '{"status":1.0}'],
    ['an array at the top', '[{"status":1}]'],
    ['text that is not JSON', 'Service Unavailable'],
  ])('refuses %s', (_name, text) => {
    expect(() => statusMsgResFromJson(text)).toThrow(JsonReadError);
  });
});
