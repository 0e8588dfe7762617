import { memo, useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import type { Subject } from 'rxjs';
import type { BusSeat } from '../../../../data/model/departure_details/BusSeat';
import { SelectedSeatModel } from '../../../../data/model/departure_details/SelectedSeatModel';
import { useTexts } from '../../../../proviers/app_prefs_context';
import { AppColors } from '../../../../utils/app_color';
import { showToast } from '../../../widgets/toast';
import { cellKind, getBorderColor, getColor, getSelectedSeat, seatClick, type CellKind } from './seat_choice';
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
  // Once per reply, not once per tap.
  const kinds = useMemo(() => busSeats.map(cellKind), [busSeats]);

  // One handler for every cell, reading the newest choice: a tap then redraws only the cells it changed.
  const latest = useRef({ busSeats, selectedIndexes, maxSeat, publishSubject, texts });
  useLayoutEffect(() => {
    latest.current = { busSeats, selectedIndexes, maxSeat, publishSubject, texts };
  });
  const tap = useCallback((index: number) => {
    const now = latest.current;
    const { indexes, overLimit } = seatClick(now.busSeats, now.selectedIndexes, now.maxSeat, index);
    if (overLimit) void showToast(`${now.texts.maximum} ${now.maxSeat} ${now.texts.seatCanBeSelected}`, { error: true });
    const choice = new SelectedSeatModel();
    choice.changeData(getSelectedSeat(now.busSeats, indexes), indexes);
    now.publishSubject.next(choice);
  }, []);

  return (
    <div className="seat-layout">
      <div className="seat-layout__grid" style={{ gridTemplateColumns: `repeat(${columns}, minmax(var(--seat-cell-min-width), 1fr))` }}>
        {busSeats.map((cell, index) => (
          // Cells never move within a layout: their position is their identity.
          <SeatCell key={index} index={index} cell={cell} kind={kinds[index] ?? 'empty'} selected={selectedIndexes.includes(index)} onTap={tap} />
        ))}
      </div>
    </div>
  );
}

interface SeatCellProps {
  index: number;
  cell: BusSeat;
  kind: CellKind;
  selected: boolean;
  onTap: (index: number) => void;
}

// Two elements a seat: the cell that takes the tap, and the tile (its bar is drawn in CSS).
const SeatCell = memo(function SeatCell({ index, cell, kind, selected, onTap }: SeatCellProps) {
  return (
    <div
      className="seat-layout__cell"
      data-testid="seat-cell"
      onClick={() => {
        onTap(index);
      }}
    >
      <SeatContent cell={cell} kind={kind} selected={selected} />
    </div>
  );
});

function SeatContent({ cell, kind, selected }: { cell: BusSeat; kind: CellKind; selected: boolean }) {
  switch (kind) {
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
          {cell.seatName}
        </button>
      );
    case 'empty':
      return null;
  }
}
