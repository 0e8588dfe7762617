/*
 * Runs the departure repository against a test web API and an in-memory preference store. The
 * shared failure checks go over the operations table, while the tests below them cover what
 * differs between the operations: console reports, stored values and the joined seat ids. The fake
 * API keeps the forms it received, which lets a test look at what was sent as well as at what came
 * back.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../core/api_client/api_client';
import { MySharedPreferencesImpl } from '../../local/MySharedPreferences';
import { MemoryPreferenceStore } from '../../../platform/preference_store';
import { itAnswersUnreadableReplies, itHandsBackRefusals, itPassesTransportFailuresOn, type NamedCall } from '../../../test/operation_failures';
import { serveTestWebApi } from '../../../test/web_api_test_server';
import { DepartureRepository } from './departure_repository';

const api = serveTestWebApi();

/**
 * Without an argument the store is new and empty, so no call in the operations table sees values
 * stored by another.
 */
const repository = (store = new MemoryPreferenceStore()) => new DepartureRepository(new ApiClient(), new MySharedPreferencesImpl(store));

const operations: NamedCall[] = [
  ['getDepartureList', () => repository().getDepartureList('25-06-2025', '1', '2')],
  ['getDepartureDetails', () => repository().getDepartureDetails('2001203', '25-06-2025', '1', '2')],
  ['reserveSeat', () => repository().reserveSeat('25-06-2025', ['200120301'], '1', '2', '')],
];

describe('DepartureRepository', () => {
  itHandsBackRefusals(api, operations, { reply: '{"status":0,"m":[["e","Seat 4 is already taken"]]}', status: 0 });

  itAnswersUnreadableReplies(api, operations);

  itPassesTransportFailuresOn(operations);

  it('reports a bad seat reply on the console, but not a bad list reply', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // One body carries a departure entry for the first call and a seat entry for the second.
    // getDepartureList passes diagnostics 'none' and getDepartureDetails does not, hence no
    // warning and then one.
    api.reply('{"status":1,"departures":[{"seatAvail":"12"}],"seats":[{"dsID":"4"}]}');
    await repository().getDepartureList('25-06-2025', '1', '2');
    expect(warn).not.toHaveBeenCalled();
    await repository().getDepartureDetails('2001203', '25-06-2025', '1', '2');
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('reads the stored booking hash and payment id at the moment of each call', async () => {
    api.reply('{"status":1}');
    const store = new MemoryPreferenceStore();
    // The same repository makes both calls, so a hash or payment id copied when it was built would
    // still be "" in the second form.
    const repo = repository(store);
    await repo.getDepartureList('25-06-2025', '1', '2');
    await store.setString('vhash', '5f2c9e');
    await store.setString('payID', '771');
    await repo.getDepartureDetails('2001203', '25-06-2025', '1', '2');
    const sent = api.received.map((form) => form.filter(([key]) => key === 'vuHash' || key === 'payID'));
    expect(sent).toEqual([
      [
        ['vuHash', ''],
        ['payID', ''],
      ],
      [
        ['vuHash', '5f2c9e'],
        ['payID', '771'],
      ],
    ]);
  });

  it('joins seat ids in the order given, without blanks', async () => {
    api.reply('{"status":1,"vuHash":"5f2c9e"}');
    await repository().reserveSeat('25-06-2025', ['4', '5', '9'], '1', '2', '');
    expect(api.received[0]?.find(([key]) => key === 'dsIDComma')).toEqual(['dsIDComma', '4,5,9']);
  });
});
