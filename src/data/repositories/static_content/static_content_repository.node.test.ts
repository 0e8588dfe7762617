/*
 * Checks what the static page request gives its caller for a refusal, an unreadable body and a
 * lost connection, and which language it sends. The tests switch language through the shared
 * lnCode, which affects both the form and the error text.
 */
import { ApiClient } from '../../../core/api_client/api_client';
import { ErrorMessage, ErrorType } from '../../../core/error/error_message';
import { failureOf } from '../../../test/operation_failures';
import { serveTestWebApi, whileUnreachable } from '../../../test/web_api_test_server';
import { lnCode } from '../../local/shared_values';
import { StaticContentsRepository } from './static_content_repository';

const api = serveTestWebApi();

const getStaticContents = () => new StaticContentsRepository(new ApiClient()).getStaticContents();

describe('StaticContentsRepository', () => {
  it('hands a status-0 reply back as a success with its messages', async () => {
    api.reply('{"status":0,"m":[["e","Language not supported"]]}');
    // A failure folds to undefined, which can't match the expected status and messages.
    const reply = (await getStaticContents()).fold(() => undefined, (r) => r);
    expect([reply?.status, reply?.m]).toEqual([0, [['e', 'Language not supported']]]);
  });

  // Each language meets two kinds of bad body: one that is not JSON, and one that parses but is a
  // list where an object is needed.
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
    // The error keeps its NO_INTERNET type instead of turning into the plain ERROR used for
    // unreadable replies.
    expect(failureOf(await whileUnreachable(getStaticContents))).toEqual(new ErrorMessage('No Internet', '', ErrorType.NO_INTERNET));
  });

  it('asks in the language chosen at the moment of the call', async () => {
    api.reply('{"status":1,"staticContent":[]}');
    lnCode.set('1');
    await getStaticContents();
    lnCode.set('8');
    await getStaticContents();
    // A language captured once, on import or construction, could not give two different values
    // here.
    expect(api.received.map((form) => form.find(([key]) => key === 'ln'))).toEqual([
      ['ln', '1'],
      ['ln', '8'],
    ]);
  });
});
