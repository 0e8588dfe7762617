import { obj } from '../json.ts';
import type { JsonData } from '../json.ts';

// The seat templates of the stand-in's buses, one of each kind the app draws: grids cell by cell
// (rows as maps keyed by column, as lists, and both mixed) and counted templates (plain and with
// a lead-in row). The seats of a departure are generated from the same description, so a
// template never asks for more seats than the departure lists.

/** A template cell as the server writes it; every present key is a text. */
export type Cell = {
  readonly t?: string;
  readonly n?: string;
  readonly sc?: string;
  readonly c?: string;
  readonly r?: string;
};

/** A grid row: a map keyed by column number (in the written order) or a list, one cell per column. */
export type GridRow = { readonly map: readonly (readonly [string, Cell])[] } | { readonly list: readonly Cell[] };

export type TemplateKind = 'rowMaps' | 'rowLists' | 'mixedRows' | 'counted' | 'countedLeadIn' | 'countedNarrow';

interface CountedShape {
  readonly type: string;
  readonly totalSeat: number;
  readonly columnRight: number;
  readonly totalColumn: number;
  readonly lastColumnSeat: number;
}

export interface SeatTemplate {
  readonly kind: TemplateKind;
  readonly stID: string;
  readonly title: string;
  /** The template as the reply carries it under "seatTemplate". */
  readonly json: JsonData;
  /** How many seats the app's seat map takes from the seat list for this template. */
  readonly seatCount: number;
}

const seat: Cell = { t: 's' };

/** Seat cells of a grid, counting the kind a row-list cell repeats from the cell before it. */
function gridSeatCount(rows: readonly GridRow[]): number {
  let running = '';
  let seats = 0;
  for (const row of rows) {
    const cells = 'map' in row ? row.map.map(([, cell]) => cell) : row.list;
    for (const cell of cells) {
      // A row-map cell without "t" is a blank; a row-list cell without it repeats the last kind.
      running = cell.t ?? ('map' in row ? '' : running);
      if (running === 's') seats += 1;
    }
  }
  return seats;
}

// Where a counted row's aisle starts, by seats before the aisle and seats per row.
const aisleStart: Readonly<Record<string, number>> = { '1/3': 3, '1/4': 4, '2/3': 2, '2/4': 3, '3/3': 1, '3/4': 2 };

/** Seat cells of a counted template: the rows are computed from the counts alone. */
function countedSeatCount(shape: CountedShape): number {
  let spaceFrom = aisleStart[`${shape.columnRight}/${shape.totalColumn}`] ?? 3;
  const divider = spaceFrom + shape.columnRight;
  const rows = Math.trunc(shape.totalSeat / shape.totalColumn) + (shape.type === '3' ? 1 : 0);
  let seats = 0;
  for (let i = 0; i < rows * (shape.totalColumn + 1); i += 1, spaceFrom += 1) {
    if (shape.type === '3' && i < 2) continue;
    if (spaceFrom % divider !== 0) seats += 1;
    // Only the last row may put a seat in the aisle.
    else if (shape.totalColumn !== shape.lastColumnSeat && spaceFrom / divider === rows) seats += 1;
  }
  return seats;
}

function rowJson(row: GridRow): JsonData {
  return 'map' in row ? obj(row.map) : row.list;
}

function templateJson(stID: string, title: string, counts: CountedShape, rows: readonly GridRow[], gridType?: string): JsonData {
  return obj([
    ['stID', stID],
    ['stTitle', title],
    ['stType', gridType ?? counts.type],
    ['stTotalSeat', String(counts.totalSeat)],
    ['stColumnRight', String(counts.columnRight)],
    ['stTotalColumn', String(counts.totalColumn)],
    ['stLastColumnSeat', String(counts.lastColumnSeat)],
    ['stEnginePosition', '1'],
    ['stData', rows.map(rowJson)],
  ]);
}

function grid(kind: TemplateKind, stID: string, title: string, columns: number, rows: readonly GridRow[]): SeatTemplate {
  const seatCount = gridSeatCount(rows);
  // The counts of a grid are informational; the app reads only its rows.
  const counts = { type: '4', totalSeat: seatCount, columnRight: 2, totalColumn: columns, lastColumnSeat: columns };
  return { kind, stID, title, json: templateJson(stID, title, counts, rows, '4'), seatCount };
}

function counted(kind: TemplateKind, stID: string, title: string, shape: CountedShape): SeatTemplate {
  // "stData" must be an array for every type, even where it is not read.
  return { kind, stID, title, json: templateJson(stID, title, shape, []), seatCount: countedSeatCount(shape) };
}

const repeat = <T>(count: number, item: T): T[] => Array.from({ length: count }, () => item);

/**
 * A 33-seat coach drawn as row maps. The two-and-two rows list their aisle key "2" last: the app
 * must keep that order, as the row then ends at key "4" with no cell for the aisle marker.
 */
const rowMaps = grid('rowMaps', '11', 'Coach 2+2 (33 seats)', 5, [
  { map: [['0', { t: 'dr' }], ['4', { t: 'do' }]] },
  { map: [['0', { t: 'h' }], ['1', { t: 'b', n: 'Luggage' }], ['3', { t: 's', sc: '1' }], ['4', { t: 's', sc: '1' }]] },
  ...repeat<GridRow>(6, { map: [['0', seat], ['1', seat], ['3', seat], ['4', seat], ['2', { t: 'a' }]] }),
  { map: [['0', seat], ['1', seat], ['2', { t: 'c', r: '0' }], ['3', { t: 'l', c: '2' }]] },
  { map: [['0', seat], ['1', seat], ['2', seat], ['3', seat], ['4', seat]] },
]);

/** A 47-seat coach drawn as row lists, where an empty cell repeats the kind before it. */
const rowLists = grid('rowLists', '12', 'Coach 2+2 (47 seats)', 5, [
  { list: [{ t: 'dr' }, { t: 'c' }, {}, {}, { t: 'do' }] },
  { list: [{ t: 'st' }, { t: '' }, {}, {}, { t: 'b', n: 'Stairs' }] },
  ...repeat<GridRow>(10, { list: [seat, {}, { t: 'c' }, seat, {}] }),
  // Short of the width: the app pads the rear door's row with blanks.
  { list: [seat, {}, { t: 'c' }, { t: 'do' }] },
  { list: [seat, {}, {}, {}, {}] },
]);

/** A 13-seat minibus whose front and back rows are maps and whose middle rows are lists. */
const mixedRows = grid('mixedRows', '13', 'Minibus (13 seats)', 4, [
  { map: [['0', { t: 'dr' }], ['1', { t: 'e' }], ['3', { t: 'do' }]] },
  ...repeat<GridRow>(3, { list: [seat, {}, {}, { t: 'c' }] }),
  { map: [['0', seat], ['1', seat], ['2', seat], ['3', seat]] },
]);

/** Two and two with a fifth seat in the aisle of the last row: 29 seats. */
const countedPlain = counted('counted', '21', 'Coach 2+2 (29 seats)', {
  type: '1',
  totalSeat: 29,
  columnRight: 2,
  totalColumn: 4,
  lastColumnSeat: 5,
});

/** Two and two behind a front row that has only the door-side pair: 42 seats. */
const countedLeadIn = counted('countedLeadIn', '22', 'Coach 2+2 with front row (42 seats)', {
  type: '3',
  totalSeat: 40,
  columnRight: 2,
  totalColumn: 4,
  lastColumnSeat: 4,
});

/** One and two, the business layout: 21 seats. */
const countedNarrow = counted('countedNarrow', '23', 'Business 1+2 (21 seats)', {
  type: '2',
  totalSeat: 21,
  columnRight: 1,
  totalColumn: 3,
  lastColumnSeat: 3,
});

export const seatTemplates: Readonly<Record<TemplateKind, SeatTemplate>> = {
  rowMaps,
  rowLists,
  mixedRows,
  counted: countedPlain,
  countedLeadIn,
  countedNarrow,
};
