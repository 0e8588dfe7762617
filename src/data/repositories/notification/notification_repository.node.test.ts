import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { ApiClient } from '../../../core/api_client/api_client';
import { ErrorMessage, ErrorType } from '../../../core/error/error_message';
import { setDevLogEnabled } from '../../../core/util/dev_log';
import type { Either } from '../../../core/util/either';
import { MemoryPreferenceStore } from '../../../platform/preference_store';
import { startTestWebApi, useEnvironment, type TestWebApi } from '../../../test/web_api_test_server';
import { MySharedPreferencesImpl } from '../../local/MySharedPreferences';
import { appVersion, lnCode, resetSharedValues } from '../../local/shared_values';
import { NotificationRepository } from './notification_repository';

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
  setDevLogEnabled(import.meta.env.DEV);
  vi.restoreAllMocks();
  api.received.length = 0;
});

const repository = (store = new MemoryPreferenceStore(), buildNumber = '31') =>
  new NotificationRepository(new ApiClient(), new MySharedPreferencesImpl(store), { version: '2.4.0', buildNumber });

type Call = (repo: NotificationRepository) => Promise<Either<ErrorMessage, { status?: number }>>;

const operations: [string, Call][] = [
  ['notificationRead', (r) => r.notificationRead('5521')],
  ['getNotifications', (r) => r.getNotifications()],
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

describe('NotificationRepository', () => {
  it.each(operations)('%s hands a status-4 reply back as a success', async (_name, call) => {
    api.reply('{"status":4,"m":[["e","Fadlan mar kale soo gal"]]}');
    expect((await call(repository())).fold(() => undefined, (reply) => reply.status)).toBe(4);
  });

  it.each(
    operations.flatMap(([name, call]) =>
      ['not JSON', '[{"status":1}]'].flatMap((body) =>
        [
          ['8', 'Waxbaa Qaldan'],
          ['1', 'Something went wrong'],
        ].map(([ln = '', text = '']) => [name, body, ln, text, call] as const),
      ),
    ),
  )('%s answers the body %s in language %s with "%s", noting it in the developer log', async (_name, body, ln, text, call) => {
    setDevLogEnabled(true);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    api.reply(body);
    lnCode.set(ln);
    expect(failureOf(await call(repository()))).toEqual(new ErrorMessage(text, '', ErrorType.ERROR));
    expect(log.mock.calls.map(([line]) => String(line)).filter((line) => line.startsWith('Exception '))).toHaveLength(1);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each(operations)('%s passes a transport failure on unchanged', async (_name, call) => {
    const undo = useEnvironment(await closedAddress());
    try {
      expect(failureOf(await call(repository()))).toEqual(new ErrorMessage('No Internet', '', ErrorType.NO_INTERNET));
    } finally {
      undo();
    }
  });

  it('sends the auth code stored at the moment of each call, and the package build number, not the shared one', async () => {
    api.reply('{"status":1}');
    appVersion.set('7');
    const store = new MemoryPreferenceStore();
    const repo = repository(store, '31');
    await repo.getNotifications();
    await store.setString('authCode', '9b1e77c04d2a');
    await repo.notificationRead('5521');
    const sent = api.received.map((form) => form.filter(([key]) => key === 'authcode' || key === 'version'));
    expect(sent).toEqual([
      [
        ['authcode', ''],
        ['version', '31'],
      ],
      [
        ['authcode', '9b1e77c04d2a'],
        ['version', '31'],
      ],
    ]);
  });
});
