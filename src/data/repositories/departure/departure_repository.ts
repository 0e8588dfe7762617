/*
 * Turns departure queries and seat holds into web API forms and hands each form to callWebApi with
 * the reader for its reply. The outcome is an Either: an ErrorMessage on failure, or the model
 * that the reader built. A refusal with status 0 is still a reply, so callers have to look at the
 * status as well. The repository stores nothing itself; the two reads take the booking hash and
 * payment id from the preferences, while a hold gets its hash from the caller.
 */
import type { ApiClient } from '../../../core/api_client/api_client';
import type { ErrorMessage } from '../../../core/error/error_message';
import type { Either } from '../../../core/util/either';
import { webApiForm } from '../../../core/util/form_writer';
import type { MySharedPreferences } from '../../local/MySharedPreferences';
import { departureDetailsFromJson, type DepartureDetails } from '../../model/departure_details/DepartureDetails';
import { seatSeatReserveResFromJson, type SeatReserveRes } from '../../model/departure_details/SeatReserveRes';
import { departureListResFromJson, type DepartureListRes } from '../../model/departure_list/departure_list';
import { callWebApi, common } from '../web_api_operation';

/**
 * Trips between two districts, one trip's seats, and holding seats. Dates are "dd-MM-yyyy".
 * A read may be aborted by its caller (a screen that closed); a hold is a write and always runs to its end.
 */
export interface IDepartureRepository {
  getDepartureDetails(departureId: string, date: string, from: string, to: string, signal?: AbortSignal): Promise<Either<ErrorMessage, DepartureDetails>>;
  getDepartureList(date: string, from: string, to: string, signal?: AbortSignal): Promise<Either<ErrorMessage, DepartureListRes>>;
  reserveSeat(
    date: string,
    seatIds: readonly string[],
    from: string,
    to: string,
    bookingHash: string,
  ): Promise<Either<ErrorMessage, SeatReserveRes>>;
}

export class DepartureRepository implements IDepartureRepository {
  constructor(
    private readonly apiClient: ApiClient,
    private readonly prefs: MySharedPreferences,
  ) {}

  getDepartureDetails(departureId: string, date: string, from: string, to: string, signal?: AbortSignal): Promise<Either<ErrorMessage, DepartureDetails>> {
    // The hash and payment id are read while the form is built, so a value stored between two
    // calls goes out with the next one.
    const form = webApiForm('loadDepartureDetails')
      .add('license', common.license)
      .add('from', from)
      .add('to', to)
      .add('date', date)
      .add('dID', departureId)
      .add('version', common.version)
      .add('searchRange', '0')
      .add('vuHash', this.prefs.getVHash())
      .add('payID', this.prefs.getpayID())
      .add('ln', common.ln)
      .build();
    // Without a diagnostics option a reply that cannot be read is reported on the console, unlike
    // in getDepartureList.
    return callWebApi(this.apiClient, form, departureDetailsFromJson, { signal });
  }

  getDepartureList(date: string, from: string, to: string, signal?: AbortSignal): Promise<Either<ErrorMessage, DepartureListRes>> {
    const form = webApiForm('getDepartureList')
      .add('license', common.license)
      .add('from', from)
      .add('to', to)
      .add('date', date)
      .add('vuHash', this.prefs.getVHash())
      .add('payID', this.prefs.getpayID())
      .add('version', common.version)
      .add('ln', common.ln)
      .build();
    // The 'none' setting keeps an unreadable list reply off the console; the caller still gets the
    // failure.
    return callWebApi(this.apiClient, form, departureListResFromJson, { diagnostics: 'none', signal });
  }

  /** The hash is the caller's (it may be ""), not the stored one: a refused hash is retried without it. */
  reserveSeat(
    date: string,
    seatIds: readonly string[],
    from: string,
    to: string,
    bookingHash: string,
  ): Promise<Either<ErrorMessage, SeatReserveRes>> {
    // Seat ids are joined as given, neither sorted nor stripped of duplicates: ['4', '5', '9'] is
    // sent as "4,5,9" and an empty list as "". This form has no payID field.
    const form = webApiForm('newTicketReserve')
      .add('license', common.license)
      .add('from', from)
      .add('to', to)
      .add('date', date)
      .add('vuHash', bookingHash)
      .add('dsIDComma', seatIds.join(','))
      .add('version', common.version)
      .add('ln', common.ln)
      .build();
    return callWebApi(this.apiClient, form, seatSeatReserveResFromJson);
  }
}
