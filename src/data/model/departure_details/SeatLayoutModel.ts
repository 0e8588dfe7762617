import type { BusSeat } from './BusSeat';

/** The seat map: cell i stands in row i div columnCount, column i mod columnCount. */
export class SeatLayoutModel {
  constructor(
    readonly columnCount: number,
    readonly busSeats: readonly BusSeat[],
  ) {}
}
