import type { ErrorMessage } from '../../../core/error/error_message';
import { byIdentity, Equatable } from '../../../core/util/equatable';
import type { StatusMessageRes } from '../../../data/model/common/status_message_res';

export abstract class ContactUsState extends Equatable {}

/** Nothing sent yet. */
export class ContactUsInitial extends ContactUsState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The mail app is being opened. */
export class SendingMessage extends ContactUsState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The mail app took the message. */
export class MessageSent extends ContactUsState {
  constructor(readonly reply: StatusMessageRes) {
    super();
  }

  get props(): readonly unknown[] {
    return [byIdentity(this.reply)];
  }
}

/** No mail app took the message. */
export class MessageSentError extends ContactUsState {
  constructor(readonly error: ErrorMessage) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.error];
  }
}
