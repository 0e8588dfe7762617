/*
 * Runs reply texts through hireBusResFromJson and checks the decoded fields, the missing phone
 * number and which of two faults is reported.
 */
import { describe, expect, it } from 'vitest';
import { hireBusResFromJson } from './hire_bus_res';

describe('HireBusRes', () => {
  it('reads an accepted request', () => {
    expect(hireBusResFromJson('{"status":1,"m":[["s","Request HB-1042 received"]],"mobileNo":"634000111"}')).toMatchObject({
      status: 1,
      m: [['s', 'Request HB-1042 received']],
      mobileNo: '634000111',
    });
  });

  it('leaves the number empty when the server sends none', () => {
    expect(hireBusResFromJson('{"status":1,"m":[]}').mobileNo).toBeUndefined();
  });

  // Both members are faulty here, so the path in the error shows which was read first.
  it('checks the number before the messages', () => {
    expect(() => hireBusResFromJson('{"m":"bad","mobileNo":634000111}')).toThrow('mobileNo:');
  });
});
