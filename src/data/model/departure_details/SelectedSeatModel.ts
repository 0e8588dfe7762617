import type { BusSeat } from './BusSeat';

/** The seat choice the grid publishes to its screen. */
export class SelectedSeatModel {
  seats: readonly BusSeat[] = [];
  /** Positions in the layout's cells, in the order they were tapped. */
  indexes: readonly number[] = [];

  /** Replaces both lists together; they are kept as given (the grid hands over the screen's own list). */
  changeData(seats: readonly BusSeat[], indexes: readonly number[]): void {
    this.seats = seats;
    this.indexes = indexes;
  }
}
