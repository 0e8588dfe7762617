/*
 * Runs the three parcel calls through the shared failure checks, then tests two rules of sending a
 * parcel: a missing counter stops the request, and arguments are read at the time of the call. The
 * local test server records each form it receives, which shows both what was sent and that nothing
 * was.
 */
import { describe, expect, it } from 'vitest';
import { ApiClient } from '../../../core/api_client/api_client';
import { ErrorMessage, ErrorType } from '../../../core/error/error_message';
import { lnCode } from '../../local/shared_values';
import { District } from '../../model/common/district';
import { ParcelAddArgs } from '../../model/parcel/parcel_add_args';
import { Counter } from '../../model/parcel/parcel_properties_res/parcel_properties_res';
import { failureOf, itAnswersUnreadableReplies, itHandsBackRefusals, itPassesTransportFailuresOn, type NamedCall } from '../../../test/operation_failures';
import { serveTestWebApi } from '../../../test/web_api_test_server';
import { ParcelRepository } from './parcel_repository';

const api = serveTestWebApi();

const repository = () => new ParcelRepository(new ApiClient());

/**
 * Holds just the two districts and the counter, which is enough to be accepted. Each call returns
 * a new object that a test may change.
 */
const complete = () =>
  new ParcelAddArgs({
    senderDistrict: new District({ distID: '1' }),
    receiverDistrict: new District({ distID: '2' }),
    receiverCounter: new Counter({ cnID: '21', distID: '2' }),
  });

/**
 * Each entry builds its repository and arguments when it is called, so the checks share no state
 * through them.
 */
const operations: NamedCall[] = [
  ['trackParcel', () => repository().trackParcel('PX-20417')],
  ['submitParcel', () => repository().submitParcel(complete())],
  ['getParcelProperties', () => repository().getParcelProperties()],
];

describe('ParcelRepository', () => {
  itHandsBackRefusals(api, operations, { reply: '{"status":0,"m":[["e","Parcel not found"]]}', status: 0 });

  // The last body is a JSON object with a good status, but `m` is text instead of a list, so it
  // must fail in decoding.
  itAnswersUnreadableReplies(api, operations, {
    bodies: ['not JSON', '[{"status":1}]', '{"status":1,"m":"ok"}'],
    titleEnd: ' and records nothing',
    // Unlike the notification calls, these must leave both the log and the warnings empty.
    console: ({ log, warn }) => {
      expect(warn).not.toHaveBeenCalled();
      expect(log).not.toHaveBeenCalled();
    },
  });

  itPassesTransportFailuresOn(operations);

  it('refuses a request without a counter before sending anything', async () => {
    const args = complete();
    args.receiverCounter = undefined;
    // The refusal text depends on the language, so the code is fixed before the call.
    lnCode.set('1');
    const result = await repository().submitParcel(args);
    expect(failureOf(result)).toEqual(new ErrorMessage("Please choose the receiver's counter", '', ErrorType.ERROR_WITH_MESSAGE));
    expect(api.received).toEqual([]);
  });

  it('sends the request as it stands at the moment of the call', async () => {
    const args = complete();
    // One repository and one argument object serve both calls, so a form kept from the first would
    // show up as an empty name in the second.
    const repo = repository();
    await repo.submitParcel(args);
    args.senderName = 'Hodan Axmed';
    await repo.submitParcel(args);
    expect(api.received.map((form) => form.find(([key]) => key === 'sender_name'))).toEqual([
      ['sender_name', ''],
      ['sender_name', 'Hodan Axmed'],
    ]);
  });
});
