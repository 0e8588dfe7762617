import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../core/api_client/api_client';
import { ErrorMessage, ErrorType } from '../../../core/error/error_message';
import type { Either } from '../../../core/util/either';
import { lnCode, resetSharedValues } from '../../local/shared_values';
import { District } from '../../model/common/district';
import { ParcelAddArgs } from '../../model/parcel/parcel_add_args';
import { Counter } from '../../model/parcel/parcel_properties_res/parcel_properties_res';
import { startTestWebApi, useEnvironment, type TestWebApi } from '../../../test/web_api_test_server';
import { ParcelRepository } from './parcel_repository';

let api: TestWebApi;
let restore: () => void;

beforeAll(async () => {
  api = await startTestWebApi();
  restore = useEnvironment(api.baseUrl);
});

afterAll(async () => {
  restore();
  await api.close();
});

afterEach(() => {
  resetSharedValues();
  vi.restoreAllMocks();
  api.received.length = 0;
});

const repository = () => new ParcelRepository(new ApiClient());

const complete = () =>
  new ParcelAddArgs({
    senderDistrict: new District({ distID: '1' }),
    receiverDistrict: new District({ distID: '2' }),
    receiverCounter: new Counter({ cnID: '21', distID: '2' }),
  });

type Call = (repo: ParcelRepository) => Promise<Either<ErrorMessage, { status?: number }>>;

const operations: [string, Call][] = [
  ['trackParcel', (r) => r.trackParcel('PX-20417')],
  ['submitParcel', (r) => r.submitParcel(complete())],
  ['getParcelProperties', (r) => r.getParcelProperties()],
];

const failureOf = (result: Either<ErrorMessage, unknown>) => result.fold((error) => error, () => undefined);

/** A loopback address where nothing listens. */
async function closedAddress(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return `http://127.0.0.1:${port}/`;
}

describe('ParcelRepository', () => {
  it.each(operations)('%s hands a status-0 reply back as a success', async (_name, call) => {
    api.reply('{"status":0,"m":[["e","Parcel not found"]]}');
    const result = await call(repository());
    expect(result.fold(() => undefined, (reply) => reply.status)).toBe(0);
  });

  it.each(
    operations.flatMap(([name, call]) =>
      ['not JSON', '[{"status":1}]', '{"status":1,"m":"ok"}'].flatMap((body) =>
        [
          ['8', 'Waxbaa Qaldan'],
          ['1', 'Something went wrong'],
        ].map(([ln = '', text = '']) => [name, body, ln, text, call] as const),
      ),
    ),
  )('%s answers the body %s in language %s with "%s" and records nothing', async (_name, body, ln, text, call) => {
    const warn = vi.spyOn(console, 'warn');
    const log = vi.spyOn(console, 'log');
    api.reply(body);
    lnCode.set(ln);
    expect(failureOf(await call(repository()))).toEqual(new ErrorMessage(text, '', ErrorType.ERROR));
    expect(warn).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });

  it.each(operations)('%s passes a transport failure on unchanged', async (_name, call) => {
    const undo = useEnvironment(await closedAddress());
    try {
      expect(failureOf(await call(repository()))).toEqual(new ErrorMessage('No Internet', '', ErrorType.NO_INTERNET));
    } finally {
      undo();
    }
  });

  it('refuses a request without a counter before sending anything', async () => {
    const args = complete();
    args.receiverCounter = undefined;
    lnCode.set('1');
    const result = await repository().submitParcel(args);
    expect(failureOf(result)).toEqual(new ErrorMessage("Please choose the receiver's counter", '', ErrorType.ERROR_WITH_MESSAGE));
    expect(api.received).toEqual([]);
  });

  it('sends the request as it stands at the moment of the call', async () => {
    const args = complete();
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
