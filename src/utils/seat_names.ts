import type { BusSeat } from '../data/model/departure_details/BusSeat';

/** The chosen seats' names, in tap order, as the seat page's bottom bar and the passenger page's journey show them. */
export function seatNamesOf(seats: readonly BusSeat[]): string {
  return seats.map((seat) => seat.seatName).join(',');
}
