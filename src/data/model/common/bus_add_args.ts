import { format } from 'date-fns';
import type { FormBody } from '../../../core/api_client/api_client';
import { ErrorMessage, ErrorType } from '../../../core/error/error_message';
import { devLog } from '../../../core/util/dev_log';
import { left, right, type Either } from '../../../core/util/either';
import { formatForApi } from '../../../core/util/custom_extensions';
import { currentLocalizations } from '../../../gen_l10n/current';
import type { SeatTemplate } from '../bus_list/bus_list';
import type { District } from './district';
import { missingFieldsError, type RequiredField } from './missing_fields';

export interface BusAddArgsFields {
  origin?: District;
  destination?: District;
  departureDate?: Date;
  returnDate?: Date;
  departureTime?: Date;
  returnTime?: Date;
  numberOfPassenger?: string;
  name?: string;
  cMobile?: string;
  buses?: SeatTemplate[];
  type?: string;
}

/** A day and a time of day as the web API takes them: "dd-MM-yyyy hh:mm a", AM/PM in English. */
function dateTimeText(date: Date, time: Date): string {
  return `${formatForApi(date)} ${format(time, 'hh:mm a')}`;
}

/** A bus-hire request, built from the hire screen's draft when it is sent. */
export class BusAddArgs {
  origin: District | undefined;
  destination: District | undefined;
  /** Only its day counts; the time of day comes from `departureTime`. */
  departureDate: Date | undefined;
  returnDate: Date | undefined;
  /** Only its time of day counts. */
  departureTime: Date | undefined;
  returnTime: Date | undefined;
  numberOfPassenger: string | undefined;
  name: string | undefined;
  cMobile: string | undefined;
  buses: SeatTemplate[];
  /** "1" one way, "2" with return. */
  type: string;

  constructor(fields: BusAddArgsFields = {}) {
    this.origin = fields.origin;
    this.destination = fields.destination;
    this.departureDate = fields.departureDate;
    this.returnDate = fields.returnDate;
    this.departureTime = fields.departureTime;
    this.returnTime = fields.returnTime;
    this.numberOfPassenger = fields.numberOfPassenger;
    this.name = fields.name;
    this.cMobile = fields.cMobile;
    this.buses = fields.buses ?? [];
    this.type = fields.type ?? '1';
  }

  /**
   * The request's form fields in sending order, or the refusal of a request that cannot be
   * sent: no departure day or time, or a return day without its time.
   */
  toJson(): Either<ErrorMessage, FormBody> {
    const { departureDate, departureTime, returnDate, returnTime } = this;
    if (departureDate === undefined || departureTime === undefined || (returnDate !== undefined && returnTime === undefined)) {
      const missing: RequiredField[] = [];
      if (departureDate === undefined) missing.push('departureDate');
      if (departureTime === undefined) missing.push('departureTime');
      if (returnDate !== undefined && returnTime === undefined) missing.push('returnTime');
      return left(missingFieldsError(missing));
    }
    const body: [string, string][] = [
      ['depDate', dateTimeText(departureDate, departureTime)],
      ['returnDate', returnDate !== undefined && returnTime !== undefined ? dateTimeText(returnDate, returnTime) : ''],
      ['numberOfPassenger', this.numberOfPassenger ?? ''],
      ['name', this.name ?? ''],
      ['cMobile', this.cMobile ?? ''],
      ['type', this.type],
      ['origin', this.origin?.distID ?? ''],
      ['destination', this.destination?.distID ?? ''],
    ];
    for (const [i, bus] of this.buses.entries()) {
      for (const [key, value] of bus.toJson(i)) {
        // A form cannot carry a missing value; the transport would refuse it the same way.
        if (value === undefined) {
          devLog('Error: a bus type without an id');
          return left(new ErrorMessage(currentLocalizations().somethingWentWrong, '', ErrorType.ERROR));
        }
        body.push([key, value]);
      }
    }
    return right(body);
  }
}
