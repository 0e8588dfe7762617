/*
 * Runs the one contact event through the inherited `load`, from the sending state to a sent or
 * failed state. The form's values travel in the event and are not kept here.
 */
import { Bloc } from '../../../core/bloc/bloc';
import type { IContactUsUseCase } from '../../../domain/usecase/contact_us/contact_us_usecase';
import { SendMessage, type ContactUsEvent } from './contact_us_event';
import { ContactUsInitial, MessageSent, MessageSentError, SendingMessage, type ContactUsState } from './contact_us_state';

/** The contact form: composes the support mail and hands it to the mail app. */
export class ContactUsBloc extends Bloc<ContactUsEvent, ContactUsState> {
  constructor(private readonly contactUsUseCase: IContactUsUseCase) {
    super(new ContactUsInitial());
    const useCase = this.contactUsUseCase;

    // The call takes its values in another order than the event's constructor: dial code, address,
    // message, number, name. All are strings, so the compiler does not catch a swap.
    this.on(SendMessage, (event, emit) =>
      this.load(
        emit,
        new SendingMessage(),
        () => useCase.sendMessage(event.cCode, event.email, event.message, event.mobile, event.name),
        (reply) => new MessageSent(reply),
        (error) => new MessageSentError(error),
      ),
    );
  }
}
