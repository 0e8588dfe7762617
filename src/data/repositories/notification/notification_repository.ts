/*
 * Marks a notification as read and fetches the list of notifications. Each method builds its form
 * from the stored auth code, the shared license and the package build number, then lets
 * `callWebApi` send it and decode the reply with the matching function.
 */
import type { ApiClient } from '../../../core/api_client/api_client';
import type { ErrorMessage } from '../../../core/error/error_message';
import type { Either } from '../../../core/util/either';
import { webApiForm } from '../../../core/util/form_writer';
import type { PackageInfo } from '../../../platform/package_info';
import type { MySharedPreferences } from '../../local/MySharedPreferences';
import { notificationsResFromJson, type NotificationsRes } from '../../model/notification/notification_list';
import { notificationReadResFromJson, type NotificationReadRes } from '../../model/notification/notification_read';
import { callWebApi, common } from '../web_api_operation';

/** The signed-in customer's notifications. */
export interface INotificationRepository {
  notificationRead(id: string): Promise<Either<ErrorMessage, NotificationReadRes>>;
  getNotifications(): Promise<Either<ErrorMessage, NotificationsRes>>;
}

/** Both operations send the installed package's build number, read at each call, and no language id. */
export class NotificationRepository implements INotificationRepository {
  /**
   * Keeps the preference object and not the auth code itself, so a sign-in after construction
   * takes effect on the next call.
   */
  constructor(
    private readonly apiClient: ApiClient,
    private readonly prefs: MySharedPreferences,
    private readonly packageInfo: PackageInfo,
  ) {}

  notificationRead(id: string): Promise<Either<ErrorMessage, NotificationReadRes>> {
    // Fields go out in the order they are added, and the form test compares that order, so moving
    // an `add` breaks its case.
    const form = webApiForm('viewNotification')
      .add('authcode', this.prefs.getAuthCode())
      .add('id', id)
      .add('license', common.license)
      .add('version', this.packageInfo.buildNumber)
      .build();
    // With `devLog`, an unreadable reply leaves one "Exception " line in the log as well as
    // returning the error; the repository test counts it.
    return callWebApi(this.apiClient, form, notificationReadResFromJson, { diagnostics: 'devLog' });
  }

  getNotifications(): Promise<Either<ErrorMessage, NotificationsRes>> {
    // With no auth code stored the request is still sent, with an empty `authcode`.
    const form = webApiForm('userNotification')
      .add('authcode', this.prefs.getAuthCode())
      .add('license', common.license)
      .add('version', this.packageInfo.buildNumber)
      .build();
    return callWebApi(this.apiClient, form, notificationsResFromJson, { diagnostics: 'devLog' });
  }
}
