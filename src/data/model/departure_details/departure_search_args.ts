import type { District } from '../common/district';

/** One trip search, carried from the search screen to the departure list and the seat map. */
export class DepartureSearchArgs {
  constructor(
    readonly from: District,
    readonly to: District,
    /** Only the day counts; the time of day is whatever the picker left. */
    readonly date: Date,
  ) {}
}
