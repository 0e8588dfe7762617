import type { SeatTemplate } from '../data/model/bus_list/bus_list';
import type { BusAddArgs } from '../data/model/common/bus_add_args';

/**
 * Adds the very entry of the loaded list, so a type removed and chosen again keeps its count;
 * false, and nothing added, when its type is in the request already.
 */
export function addBusType(request: BusAddArgs, type: SeatTemplate): boolean {
  if (request.buses.some((bus) => bus.stID === type.stID)) return false;
  request.buses.push(type);
  return true;
}

/** A type's count goes up without limit and down to 1. */
export function changeCount(type: SeatTemplate, by: number): void {
  type.count = Math.max(1, type.count + by);
}
