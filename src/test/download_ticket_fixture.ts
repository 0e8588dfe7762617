/*
 * Scripts the ticket lookup and cancellation for tests and builds the data they answer with. A
 * test queues results in `answers`, for instance a success wrapping `foundReply(ticketOf('P1'))`,
 * and both operations draw from their own queue through `answer`. With `holding` set, the promise
 * stays pending until `release`, which lets a test look at the state in between.
 */
import type { ErrorMessage } from '../core/error/error_message';
import type { Either } from '../core/util/either';
import type { StatusMessageRes } from '../data/model/common/status_message_res';
import { DownloadTicketRes, TicketDetails } from '../data/model/download_ticket/download_ticket_res';
import type { IDownloadTicketUseCase } from '../domain/usecase/download_ticket/download_ticket_usecase';

type Operation = keyof IDownloadTicketUseCase;
type Answer = Either<ErrorMessage, unknown>;

/**
 * Answers each call with the next result queued for its operation, at once or, while `holding`,
 * when the test releases it; records every call with its arguments (dial code, mobile, PNR).
 */
export class FakeDownloadTicketUseCase implements IDownloadTicketUseCase {
  readonly calls: [Operation, string, string, string][] = [];
  readonly answers: Record<Operation, Answer[]> = { getDownloadTicketData: [], cancelTicketRequ: [] };
  holding = false;
  private readonly held: (() => void)[] = [];

  release(): void {
    // Resolvers run in the order the calls were made; a second `release` with no new held call
    // does nothing.
    for (const answer of this.held.splice(0)) answer();
  }

  private answer<T>(operation: Operation, dialCode: string, mobile: string, pnr: string): Promise<Either<ErrorMessage, T>> {
    this.calls.push([operation, dialCode, mobile, pnr]);
    const next = this.answers[operation].shift() as Either<ErrorMessage, T> | undefined;
    if (next === undefined) return Promise.reject(new Error(`no ${operation} queued`));
    // `holding` is read once per call: clearing it later lets new calls through but leaves the
    // held ones pending until `release`.
    if (!this.holding) return Promise.resolve(next);
    return new Promise((resolve) =>
      this.held.push(() => {
        resolve(next);
      }),
    );
  }

  getDownloadTicketData(dialCode: string, mobile: string, pnr: string) {
    return this.answer<DownloadTicketRes>('getDownloadTicketData', dialCode, mobile, pnr);
  }

  cancelTicketRequ(dialCode: string, mobile: string, pnr: string) {
    return this.answer<StatusMessageRes>('cancelTicketRequ', dialCode, mobile, pnr);
  }
}

/** A ticket as the lookup returns it; `fields` replace any of its values. */
export function ticketOf(pnr: string, fields: ConstructorParameters<typeof TicketDetails>[0] = {}): TicketDetails {
  // `fields` is spread last, so it wins over the defaults. `fileName` and `pdfLink` are built from
  // the `pnr` parameter, so overriding only `diPNR` leaves them with the old number.
  return new TicketDetails({
    diPNR: pnr,
    boarding: 'Hargeisa Central Bus Station',
    dropping: 'Burao Main Market',
    journyDate: '23-06-2025',
    departureTime: '06:30 AM',
    coach: 'Bus 12 (HGA 4471)',
    rTitle: 'Hargeisa - Burao',
    ftTitle: 'Standard',
    seatNames: 'A3',
    bTitle: 'Hiil Express',
    fileName: `ticket_${pnr}.pdf`,
    pdfLink: `https://tickets.zorvik.example/${pnr}.pdf`,
    currencyAmount: '$12.00',
    ...fields,
  });
}

/**
 * Called without tickets, it still has status 1, with an empty list.
 */
export const foundReply = (...tickets: TicketDetails[]) => new DownloadTicketRes({ status: 1, ticketDetails: tickets });
