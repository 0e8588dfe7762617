import type { Subject } from 'rxjs';
import type { BusSeat } from '../../../../data/model/departure_details/BusSeat';
import { SelectedSeatModel } from '../../../../data/model/departure_details/SelectedSeatModel';
import { useTexts } from '../../../../proviers/app_prefs_context';
import { AppColors } from '../../../../utils/app_color';
import { showToast } from '../../../../utils/helper_functions';
import { cellKind, getBorderColor, getColor, getSelectedSeat, seatClick } from './seat_choice';
import './seat_layout.css';
import { seatSelectionTexts } from '../../../../gen_l10n/texts/seat_selection';

const images = `${import.meta.env.BASE_URL}assets/images/`;
const driverSrc = `${images}driver.png`;
const doorSrc = `${images}bus_door.jpg`;

export interface SeatLayoutProps {
  /** The cells, row by row. */
  busSeats: readonly BusSeat[];
  columnCount: number;
  /** The screen's choice, in tap order; the grid hands the changed list back through `publishSubject`. */
  selectedIndexes: readonly number[];
  /** The most seats one booking may choose. */
  maxSeat: number;
  /** Told the whole choice after every tap, also one that changed nothing. */
  publishSubject: Subject<SelectedSeatModel>;
}

/** The bus's seat map: pictures for the driver and the door, coloured tiles for seats, nothing elsewhere. */
export function SeatLayout({ busSeats, columnCount, selectedIndexes, maxSeat, publishSubject }: SeatLayoutProps) {
  const texts = useTexts(seatSelectionTexts);
  // A template with no usable row still needs a column to lay its cells in.
  const columns = Math.max(1, columnCount);

  const tap = (index: number) => {
    const { indexes, overLimit } = seatClick(busSeats, selectedIndexes, maxSeat, index);
    if (overLimit) void showToast(`${texts.maximum} ${maxSeat} ${texts.seatCanBeSelected}`, { error: true });
    const choice = new SelectedSeatModel();
    choice.changeData(getSelectedSeat(busSeats, indexes), indexes);
    publishSubject.next(choice);
  };

  return (
    <div className="seat-layout">
      <div className="seat-layout__grid" style={{ gridTemplateColumns: `repeat(${columns}, minmax(var(--seat-cell-min-width), 1fr))` }}>
        {busSeats.map((cell, index) => (
          // Cells never move within a layout: their position is their identity.
          <div
            key={index}
            className="seat-layout__cell"
            data-testid="seat-cell"
            onClick={() => {
              tap(index);
            }}
          >
            <div className="seat-layout__box">
              <SeatContent cell={cell} selected={selectedIndexes.includes(index)} />
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

function SeatContent({ cell, selected }: { cell: BusSeat; selected: boolean }) {
  switch (cellKind(cell)) {
    case 'driver':
      return <img className="seat-layout__picture" src={driverSrc} alt={cell.seatName} />;
    case 'door':
      return <img className="seat-layout__picture" src={doorSrc} alt={cell.seatName} />;
    case 'seat':
      return (
        // The cell around it takes the tap; the button gives the seat its name and state for the keyboard and readers.
        <button
          type="button"
          className="seat-layout__tile"
          style={{
            backgroundColor: getColor(cell.forSale, selected),
            borderColor: getBorderColor(cell.forSale, selected),
            color: selected ? AppColors.black : AppColors.white,
          }}
          aria-pressed={selected}
          aria-disabled={cell.forSale !== 1}
        >
          <span className="seat-layout__name">{cell.seatName}</span>
          <span className="seat-layout__bar" aria-hidden="true" />
        </button>
      );
    case 'empty':
      return null;
  }
}
