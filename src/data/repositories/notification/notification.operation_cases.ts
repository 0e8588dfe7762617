/*
 * Pairs the two notification calls with their canned replies and exact forms. Both go through a
 * use case built from the test context, whose preferences supply the stored auth code.
 */
import { ApiClient } from '../../../core/api_client/api_client';
import { NotificationUseCase } from '../../../domain/usecase/notification/notification_usecase';
import { fixed, type OperationCase, type OperationContext } from '../../../test/operation_case';
import { NotificationRepository } from './notification_repository';

// A build number other than the shared `appVersion` (fixed.version), so the form shows which one was sent.
const installed = { version: '2.4.0', buildNumber: '31' };

/**
 * Takes the context because the repository reads the auth code from its preferences; the package
 * details are fixed to `installed`.
 */
const notificationUseCase = (ctx: OperationContext) =>
  new NotificationUseCase(new NotificationRepository(new ApiClient(), ctx.prefs, installed));

export const operationCases: readonly OperationCase[] = [
  {
    name: 'viewNotification',
    reply: '{"status":1,"m":[["s","Notification marked as read"]]}',
    // The argument "5521" must come out as `id`, between the auth code and the license.
    call: (ctx) => notificationUseCase(ctx).notificationRead('5521'),
    // "authcode" first, no "ln".
    form: [
      ['module', 'viewNotification'],
      ['authcode', fixed.authCode],
      ['id', '5521'],
      ['license', fixed.license],
      ['version', '31'],
    ],
  },
  {
    name: 'userNotification',
    reply: '{"status":1,"unread":1,"data":[{"i":"5521","t":"Trip reminder","d":"Your bus leaves at 06:30 AM","r":"0","c":"05-03-2025 09:15:00 PM"}],"m":[]}',
    // Takes no argument, so the auth code is what ties the request to a customer.
    call: (ctx) => notificationUseCase(ctx).getNotifications(),
    form: [
      ['module', 'userNotification'],
      ['authcode', fixed.authCode],
      ['license', fixed.license],
      ['version', '31'],
    ],
  },
];
