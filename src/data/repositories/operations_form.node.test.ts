/*
 * Runs every listed operation against a local test server and checks the form it sends and the
 * reply it decodes. The case modules are found by file pattern and loaded eagerly, so a new list
 * is picked up without being registered here. For each case the shared values and a fresh store
 * are filled first, then the call is made.
 */
import { ApiClient } from '../../core/api_client/api_client';
import { appVersion, lnCode, pushID } from '../local/shared_values';
import { MySharedPreferencesImpl } from '../local/MySharedPreferences';
import { MemoryPreferenceStore } from '../../platform/preference_store';
import { fixed, type OperationCase, type OperationContext } from '../../test/operation_case';
import { serveTestWebApi } from '../../test/web_api_test_server';

// Every feature lists its operations in a `*.operation_cases.ts` module beside its repository.
const modules = import.meta.glob<{ operationCases: readonly OperationCase[] }>('./**/*.operation_cases.ts', {
  eager: true,
});
const cases = Object.values(modules).flatMap((m) => m.operationCases);

const api = serveTestWebApi();

/**
 * Fills both sources the repositories read: the preference store and the shared module values. The
 * latter outlive a test, so they are set again for each case.
 */
async function context(): Promise<OperationContext> {
  const store = new MemoryPreferenceStore();
  await store.setString('authCode', fixed.authCode);
  await store.setString('vhash', fixed.vhash);
  await store.setString('payID', fixed.payID);
  appVersion.set(fixed.version);
  lnCode.set(fixed.ln);
  pushID.set(fixed.pushID);
  return { store, prefs: new MySharedPreferencesImpl(store) };
}

describe('web-API operations', () => {
  // If the pattern matched nothing, the table below would be empty and no operation would be
  // tested.
  it('finds the operation lists beside the repositories', () => {
    expect(cases.length).toBeGreaterThan(0);
  });

  it.each(cases.map((c) => [c.name, c] as const))('%s sends its exact form and decodes its reply', async (_name, operation) => {
    // Emptied in place, so the comparison below sees this operation's form alone.
    api.received.length = 0;
    api.reply(operation.reply);
    const result = await operation.call(await context());
    expect(api.received).toEqual([operation.form]);
    // Right means the reply was decoded, not that the server agreed: the payment confirmation case
    // replies with status 0 and passes.
    expect(result.isRight).toBe(true);
    expect(new ApiClient().baseAddress).toBe(api.baseUrl);
  });
});
