/*
 * Runs both notification calls through the shared failure checks, then tests where the auth code
 * and version in the form come from. The helpers take the calls as named functions, so one list
 * drives every shared check.
 */
import { describe, expect, it } from 'vitest';
import { ApiClient } from '../../../core/api_client/api_client';
import { MemoryPreferenceStore } from '../../../platform/preference_store';
import { itAnswersUnreadableReplies, itHandsBackRefusals, itPassesTransportFailuresOn, type NamedCall } from '../../../test/operation_failures';
import { serveTestWebApi } from '../../../test/web_api_test_server';
import { MySharedPreferencesImpl } from '../../local/MySharedPreferences';
import { appVersion } from '../../local/shared_values';
import { NotificationRepository } from './notification_repository';

const api = serveTestWebApi();

/**
 * The store can be passed in so that a test can change it after the repository exists; otherwise
 * each call gets its own empty one.
 */
const repository = (store = new MemoryPreferenceStore(), buildNumber = '31') =>
  new NotificationRepository(new ApiClient(), new MySharedPreferencesImpl(store), { version: '2.4.0', buildNumber });

const operations: NamedCall[] = [
  ['notificationRead', () => repository().notificationRead('5521')],
  ['getNotifications', () => repository().getNotifications()],
];

describe('NotificationRepository', () => {
  // Status 4 also has to come back as a reply with its status, not as an error.
  itHandsBackRefusals(api, operations, { reply: '{"status":4,"m":[["e","Fadlan mar kale soo gal"]]}', status: 4 });

  itAnswersUnreadableReplies(api, operations, {
    titleEnd: ', noting it in the developer log',
    devLog: true,
    console: ({ log, warn }) => {
      // Other log lines are allowed; exactly one must start with "Exception ", so a failure is
      // neither lost nor noted twice.
      expect(log.mock.calls.map(([line]) => String(line)).filter((line) => line.startsWith('Exception '))).toHaveLength(1);
      expect(warn).not.toHaveBeenCalled();
    },
  });

  itPassesTransportFailuresOn(operations);

  it('sends the auth code stored at the moment of each call, and the package build number, not the shared one', async () => {
    api.reply('{"status":1}');
    // Differs from the package's 31, so sending the shared version would show up in the
    // comparison.
    appVersion.set('7');
    const store = new MemoryPreferenceStore();
    const repo = repository(store, '31');
    await repo.getNotifications();
    // Stored after the repository was built and used once: the first form carries an empty auth
    // code, the second this one.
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
