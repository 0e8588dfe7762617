/*
 * Clicks through the seat map and checks its colours, its pictures, the choice published after a
 * tap and the toast at the limit. The grid keeps no choice of its own, so a small host component
 * subscribes to the subject, logs each choice in `published` and hands its indexes back as props;
 * a second tap therefore builds on the first. Expected indexes are positions in `cells`, counted
 * from 0 across the rows with pictures and blanks included, so A1 is 3 and B3 is 8.
 */
import { setupIonicReact } from '@ionic/react';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { Subject } from 'rxjs';
import { BusSeat } from '../../../../data/model/departure_details/BusSeat';
import type { SelectedSeatModel } from '../../../../data/model/departure_details/SelectedSeatModel';
import { closeOverlays, renderScreen, screenTests, type Language } from '../../../../test/render_screen';
import { SeatLayout } from './seat_layout';

setupIonicReact({ mode: 'md' });

/**
 * Saleable by default: a tap can add a seat only when `forSale` is 1.
 */
const seat = (dsID: string, seatName: string, forSale = 1) =>
  new BusSeat({ dsID, seatName, seatStatus: '1', forSale, sc: '0' });
/**
 * Without an id a cell is never a seat; it draws something only when its name is driver or door.
 */
const blank = (seatName = '') => new BusSeat({ dsID: '', seatName, seatStatus: '', forSale: -1, sc: '0' });

// Row 1: driver, aisle, door. Row 2: A1 free, A2 sold, A3 neither. Row 3: B1, B2, B3 free.
const cells = [
  blank('Driver'),
  blank(),
  blank('Door'),
  seat('701', 'A1'),
  seat('702', 'A2', 0),
  seat('703', 'A3', 2),
  seat('704', 'B1'),
  seat('705', 'B2'),
  seat('706', 'B3'),
];

let published: SelectedSeatModel[];

/** Plays the seat screen's part: owns the choice and adopts every published one. */
function SeatScreen({ maxSeat, initial = [] }: { maxSeat: number; initial?: number[] }) {
  // Created once through the initializer; a new subject on each render would make the effect
  // subscribe again every time.
  const [subject] = useState(() => new Subject<SelectedSeatModel>());
  const [selected, setSelected] = useState<readonly number[]>(initial);
  useEffect(() => {
    const subscription = subject.subscribe((choice) => {
      published.push(choice);
      // Without this the next tap would be worked out from the old indexes.
      setSelected(choice.indexes);
    });
    return () => {
      subscription.unsubscribe();
    };
  }, [subject]);
  return <SeatLayout busSeats={cells} columnCount={3} selectedIndexes={selected} maxSeat={maxSeat} publishSubject={subject} />;
}

function show(maxSeat: number, initial: number[] = [], language: Language = 'en') {
  renderScreen(<SeatScreen maxSeat={maxSeat} initial={initial} />, language);
}

const tile = (name: string) => screen.getByRole('button', { name });
/**
 * Names come in grid order, not tap order; the order of tapping shows only in the published
 * indexes.
 */
const chosen = () => screen.queryAllByRole('button', { pressed: true }).map((b) => b.textContent);
const lastPublished = () => {
  const choice = published.at(-1);
  return choice && { names: choice.seats.map((s) => s.seatName), indexes: choice.indexes };
};
const toastTexts = () => [...document.querySelectorAll('ion-toast')].map((t) => t.message);

screenTests();

beforeEach(() => {
  published = [];
});

describe('SeatLayout', () => {
  it.each([
    ['a saleable seat', 'A1', [], '#08750a', '#08750a', 'rgb(255, 255, 255)'],
    ['a sold seat', 'A2', [], '#FF0000', '#FF0000', 'rgb(255, 255, 255)'],
    ['a seat neither saleable nor sold, its border lost in the background', 'A3', [], '#FF0000', '#EDEDED', 'rgb(255, 255, 255)'],
    ['a chosen seat', 'B2', [7], '#FFC107', '#FFC107', 'rgb(0, 0, 0)'],
  ])('draws %s in its colours', (_name, name, initial, fill, border, text) => {
    show(4, initial);
    const button = tile(name);
    // The expected colours go through a real element's style, so both sides are compared in the
    // form the DOM gives back, whatever notation the table uses.
    const expected = document.createElement('div');
    expected.style.backgroundColor = fill;
    expected.style.borderColor = border;
    expect(button.style.backgroundColor).toBe(expected.style.backgroundColor);
    expect(button.style.borderColor).toBe(expected.style.borderColor);
    expect(button.style.color).toBe(text);
  });

  it('shows the driver and the door as pictures, in any letter case and whatever their id, and nothing for blanks', () => {
    const subject = new Subject<SelectedSeatModel>();
    // The first cell is a picture despite its id; C1 lacks an id and the last cell lacks a name,
    // so neither becomes a button.
    const mixed = [seat('9', 'dRiVeR'), blank('DOOR'), blank('Hostess'), blank(), seat('', 'C1'), seat('10', '')];
    renderScreen(<SeatLayout busSeats={mixed} columnCount={2} selectedIndexes={[]} maxSeat={4} publishSubject={subject} />);
    expect(screen.getByRole('img', { name: 'dRiVeR' })).toHaveAttribute('src', expect.stringMatching(/assets\/images\/driver\.png$/));
    expect(screen.getByRole('img', { name: 'DOOR' })).toHaveAttribute('src', expect.stringMatching(/assets\/images\/bus_door\.jpg$/));
    expect(screen.queryAllByRole('button')).toEqual([]);
    // Every cell is in the grid, drawn or not.
    expect(screen.getAllByTestId('seat-cell').map((cell) => cell.textContent)).toEqual(['', '', '', '', '', '']);
  });

  it('adds saleable seats in tap order and publishes each choice with its cells', async () => {
    const user = userEvent.setup();
    show(4);
    await user.click(tile('B2'));
    await user.click(tile('A1'));
    expect(chosen()).toEqual(['A1', 'B2']);
    expect(published.map((p) => p.indexes)).toEqual([[7], [7, 3]]);
    expect(lastPublished()).toEqual({ names: ['B2', 'A1'], indexes: [7, 3] });
  });

  it.each([
    ['a sold seat', () => tile('A2')],
    ['a seat that is not for sale', () => tile('A3')],
    ['the driver', () => screen.getByRole('img', { name: 'Driver' })],
    ['the door', () => screen.getByRole('img', { name: 'Door' })],
    ['a blank cell', () => screen.getAllByTestId('seat-cell')[1] as HTMLElement],
  ])('leaves the choice as it is on a tap on %s, and publishes it again', async (_name, target) => {
    const user = userEvent.setup();
    show(4, [6]);
    // The click handler sits on the surrounding cell, so a click on a picture or a tile bubbles up
    // to it.
    await user.click(target());
    expect(chosen()).toEqual(['B1']);
    expect(lastPublished()).toEqual({ names: ['B1'], indexes: [6] });
    // One tap sends exactly one choice, even when nothing changed.
    expect(published).toHaveLength(1);
  });

  it('takes off a tapped chosen seat at the limit, the others keeping their order', async () => {
    const user = userEvent.setup();
    // The choice is already full at 3. Removal is decided before the limit is looked at, so
    // tapping A1 (3) turns [8, 3, 6] into [8, 6].
    show(3, [8, 3, 6]);
    await user.click(tile('A1'));
    expect(lastPublished()).toEqual({ names: ['B3', 'B1'], indexes: [8, 6] });
  });

  it.each([
    ['en', 'Maximum 2 seat can be selected'],
    ['so', 'Ugu Badnaan 2 Waa La Dooran Karaa Kursigan'],
  ] as const)('refuses a seat past the limit with its message (in %s) and publishes the unchanged choice', async (language, message) => {
    const user = userEvent.setup();
    // Two seats are chosen and 2 is not below the limit of 2, so B3 is turned down and the same
    // list comes back.
    show(2, [3, 6], language);
    await user.click(tile('B3'));
    await waitFor(() => {
      expect(toastTexts()).toContain(message);
    });
    expect(chosen()).toEqual(['A1', 'B1']);
    expect(lastPublished()).toEqual({ names: ['A1', 'B1'], indexes: [3, 6] });
    // Clears the toast so it cannot linger into the next test's query of the document.
    await closeOverlays();
  });
});
