/*
 * Passes a contact message on to the repository and returns its result, adapting only the order of
 * the arguments.
 */
import type { ErrorMessage } from '../../../core/error/error_message';
import type { Either } from '../../../core/util/either';
import type { StatusMessageRes } from '../../../data/model/common/status_message_res';
import type { IContactUsRepository } from '../../../data/repositories/contact_us/contact_us_repository';

export interface IContactUsUseCase {
  sendMessage(
    dialCode: string,
    email: string,
    message: string,
    mobile: string,
    name: string,
  ): Promise<Either<ErrorMessage, StatusMessageRes>>;
}

export class ContactUsUseCase implements IContactUsUseCase {
  constructor(private readonly _repository: IContactUsRepository) {}

  /** The repository takes the mobile number before the message. */
  sendMessage(
    dialCode: string,
    email: string,
    message: string,
    mobile: string,
    name: string,
  ): Promise<Either<ErrorMessage, StatusMessageRes>> {
    // All five arguments are strings, so the compiler would accept them in the order of the
    // parameters too, and the message and the number would silently change places.
    return this._repository.sendMessage(dialCode, email, mobile, message, name);
  }
}
