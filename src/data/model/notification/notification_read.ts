import { decodeReply, discard, readInt, readMessages, type JsonObject } from '../../../core/util/json_reader';

/** The reply of "viewNotification": only whether it was marked. */
export class NotificationReadRes {
  /** 1 = marked as read. */
  readonly status: number | undefined;

  constructor(fields: { status?: number } = {}) {
    this.status = fields.status;
  }

  static readonly fromJson = (json: JsonObject): NotificationReadRes => {
    const status = readInt(json, 'status');
    // Nobody shows these messages, but a malformed list still means a broken reply.
    discard(json, 'm', (obj) => readMessages(obj));
    return new NotificationReadRes({ status });
  };
}

export function notificationReadResFromJson(text: string): NotificationReadRes {
  return decodeReply(text, NotificationReadRes.fromJson);
}
