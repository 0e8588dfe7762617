import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { ApiClient } from '../../../core/api_client/api_client';
import { ErrorMessage, ErrorType } from '../../../core/error/error_message';
import type { Either } from '../../../core/util/either';
import { startTestWebApi, useEnvironment, type TestWebApi } from '../../../test/web_api_test_server';
import { lnCode, resetSharedValues } from '../../local/shared_values';
import { StaticContentsRepository } from './static_content_repository';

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

const getStaticContents = () => new StaticContentsRepository(new ApiClient()).getStaticContents();
const failureOf = (result: Either<ErrorMessage, unknown>) => result.fold((error) => error, () => undefined);

describe('StaticContentsRepository', () => {
  it('hands a status-0 reply back as a success with its messages', async () => {
    api.reply('{"status":0,"m":[["e","Language not supported"]]}');
    const reply = (await getStaticContents()).fold(() => undefined, (r) => r);
    expect([reply?.status, reply?.m]).toEqual([0, [['e', 'Language not supported']]]);
  });

  it.each([
    ['not JSON', '8', 'Waxbaa Qaldan'],
    ['not JSON', '1', 'Something went wrong'],
    ['[{"status":1}]', '8', 'Waxbaa Qaldan'],
    ['[{"status":1}]', '1', 'Something went wrong'],
  ])('answers the body %s in language %s with "%s", noting it on the console', async (body, ln, text) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    api.reply(body);
    lnCode.set(ln);
    expect(failureOf(await getStaticContents())).toEqual(new ErrorMessage(text, '', ErrorType.ERROR));
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('passes a transport failure on unchanged', async () => {
    const server = createServer();
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    await new Promise((resolve) => server.close(resolve));
    const undo = useEnvironment(`http://127.0.0.1:${port}/`);
    try {
      expect(failureOf(await getStaticContents())).toEqual(new ErrorMessage('No Internet', '', ErrorType.NO_INTERNET));
    } finally {
      undo();
    }
  });

  it('asks in the language chosen at the moment of the call', async () => {
    api.reply('{"status":1,"staticContent":[]}');
    lnCode.set('1');
    await getStaticContents();
    lnCode.set('8');
    await getStaticContents();
    expect(api.received.map((form) => form.find(([key]) => key === 'ln'))).toEqual([
      ['ln', '1'],
      ['ln', '8'],
    ]);
  });
});
