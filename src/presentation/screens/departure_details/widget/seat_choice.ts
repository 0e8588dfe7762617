import type { BusSeat } from '../../../../data/model/departure_details/BusSeat';
import { AppColors } from '../../../../utils/app_color';

/** What a cell of the seat map shows. */
export type CellKind = 'driver' | 'door' | 'seat' | 'empty';

export const seatColors = {
  selected: AppColors.seatChosen,
  available: AppColors.seatFree,
  sold: AppColors.seatSold,
} as const;

/** Driver and door are pictures whatever their id; a seat needs an id and a name; every other cell is empty. */
export function cellKind(cell: BusSeat): CellKind {
  const name = cell.seatName.toLowerCase();
  if (name === 'driver') return 'driver';
  if (name === 'door') return 'door';
  if (cell.dsID !== '' && cell.seatName !== '') return 'seat';
  return 'empty';
}

/** A seat tile's fill. */
export function getColor(forSale: number, selected: boolean): string {
  if (selected) return seatColors.selected;
  return forSale === 1 ? seatColors.available : seatColors.sold;
}

/** A seat tile's border; a seat neither saleable nor sold gets the map's own background, so none shows. */
export function getBorderColor(forSale: number, selected: boolean): string {
  if (selected) return seatColors.selected;
  if (forSale === 1) return seatColors.available;
  if (forSale === 0) return seatColors.sold;
  return AppColors.pageBackground;
}

/** The chosen cells, in the order they were chosen. */
export function getSelectedSeat(busSeats: readonly BusSeat[], selectedIndexes: readonly number[]): BusSeat[] {
  return selectedIndexes.flatMap((index) => {
    const cell = busSeats[index];
    return cell === undefined ? [] : [cell];
  });
}

export interface SeatTap {
  /** The choice after the tap: the same list when nothing changed. */
  readonly indexes: readonly number[];
  /** The tap would have gone past the seat limit. */
  readonly overLimit: boolean;
}

/**
 * A tap on a cell: a saleable seat toggles within the limit; any other cell can only leave the
 * choice (it never joins it).
 */
export function seatClick(busSeats: readonly BusSeat[], selectedIndexes: readonly number[], maxSeat: number, index: number): SeatTap {
  const chosen = selectedIndexes.includes(index);
  const remove = () => ({ indexes: selectedIndexes.filter((i) => i !== index), overLimit: false });
  if (busSeats[index]?.forSale !== 1) return chosen ? remove() : { indexes: selectedIndexes, overLimit: false };
  if (chosen) return remove();
  if (selectedIndexes.length < maxSeat) return { indexes: [...selectedIndexes, index], overLimit: false };
  return { indexes: selectedIndexes, overLimit: true };
}
