/*
 * Runs the two requests of the ticket page, lookup and cancellation, over one state stream. Each
 * has its own busy, reply and error states, so the page can tell from the state alone which
 * request it belongs to.
 */
import { Bloc } from '../../../core/bloc/bloc';
import type { IDownloadTicketUseCase } from '../../../domain/usecase/download_ticket/download_ticket_usecase';
import { GetDownloadTicketData, TicketCancel, type DownloadTicketEvent } from './download_ticket_event';
import {
  CancelRequestSent,
  CancelTIcketError,
  Cancelling,
  DownloadTicketError,
  DownloadTicketInitial,
  DownloadTicketLoaded,
  DownloadTicketLoading,
  type DownloadTicketState,
} from './download_ticket_state';

/** The ticket lookup page: the search by PNR and mobile number, and the cancellation request. */
export class DownloadTicketBloc extends Bloc<DownloadTicketEvent, DownloadTicketState> {
  constructor(private readonly downloadTicketUseCase: IDownloadTicketUseCase) {
    super(new DownloadTicketInitial());
    const useCase = this.downloadTicketUseCase;

    // The use case takes the dial code before the mobile number, the reverse of the event's
    // constructor; both are strings, so a swap would still compile.
    this.on(GetDownloadTicketData, (event, emit) =>
      this.load(
        emit,
        new DownloadTicketLoading(),
        () => useCase.getDownloadTicketData(event.cCode, event.mobile, event.pnr),
        (reply) => new DownloadTicketLoaded(reply),
        (error) => new DownloadTicketError(error),
      ),
    );
    // A reply of any status becomes CancelRequestSent, so whoever shows it must read the status to
    // learn the outcome.
    this.on(TicketCancel, (event, emit) =>
      this.load(
        emit,
        new Cancelling(),
        () => useCase.cancelTicketRequ(event.cCode, event.mobile, event.pnr),
        (reply) => new CancelRequestSent(reply),
        (error) => new CancelTIcketError(error),
      ),
    );
  }
}
