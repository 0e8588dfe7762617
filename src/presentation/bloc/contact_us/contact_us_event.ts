import { Equatable } from '../../../core/util/equatable';

export abstract class ContactUsEvent extends Equatable {}

/** Hands a support message to the mail app, addressed to `email`. */
export class SendMessage extends ContactUsEvent {
  constructor(
    readonly name: string,
    readonly email: string,
    readonly mobile: string,
    readonly cCode: string,
    readonly message: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.name, this.email, this.mobile, this.cCode, this.message];
  }
}
