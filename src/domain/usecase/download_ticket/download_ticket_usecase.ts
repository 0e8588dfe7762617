/*
 * Passes a ticket cancellation and a ticket lookup, each keyed by dial code, mobile number and
 * PNR, from the caller to the injected repository. Both methods hand back the repository's promise
 * itself, so an ErrorMessage result or a rejected promise reaches the caller unchanged.
 */
import type { ErrorMessage } from '../../../core/error/error_message';
import type { Either } from '../../../core/util/either';
import type { StatusMessageRes } from '../../../data/model/common/status_message_res';
import type { DownloadTicketRes } from '../../../data/model/download_ticket/download_ticket_res';
import type { IDownloadTicketRepository } from '../../../data/repositories/download_ticket/download_ticket_repository';

export interface IDownloadTicketUseCase {
  cancelTicketRequ(dialCode: string, mobile: string, pnr: string): Promise<Either<ErrorMessage, StatusMessageRes>>;
  getDownloadTicketData(dialCode: string, mobile: string, pnr: string): Promise<Either<ErrorMessage, DownloadTicketRes>>;
}

/** The ticket lookup page's way to the repository; nothing is added on the way. */
export class DownloadTicketUseCase implements IDownloadTicketUseCase {
  constructor(private readonly _repository: IDownloadTicketRepository) {}

  /**
   * The three values are all plain strings, so swapping two of them here or in a caller would
   * still compile; keep the order the same at each level.
   */
  cancelTicketRequ(dialCode: string, mobile: string, pnr: string): Promise<Either<ErrorMessage, StatusMessageRes>> {
    return this._repository.cancelTicketRequ(dialCode, mobile, pnr);
  }

  getDownloadTicketData(dialCode: string, mobile: string, pnr: string): Promise<Either<ErrorMessage, DownloadTicketRes>> {
    return this._repository.getDownloadTicketData(dialCode, mobile, pnr);
  }
}
