import { devLog } from '../core/util/dev_log';
import { asArray, asObject, JsonObject, JsonReadError, parseJson, within, type JsonArray, type JsonValue } from '../core/util/json_reader';
import { BusSeat } from '../data/model/departure_details/BusSeat';
import type { Seat } from '../data/model/departure_details/DepartureDetails';
import { SeatLayoutModel } from '../data/model/departure_details/SeatLayoutModel';

/** A seat template (or seat list) the seat map cannot be drawn from. */
export class SeatTemplateError extends Error {
  override readonly name: string = 'SeatTemplateError';
}

/** Raised past every row guard: a template this large is broken, not a bus. */
class SeatTemplateTooLarge extends SeatTemplateError {
  override readonly name = 'SeatTemplateTooLarge';
}

// Far beyond any bus. A count such as "c": "900000000" would otherwise fill memory until the app dies.
const maxCells = 10_000;

const labels: ReadonlyMap<string, string> = new Map([
  ['dr', 'Driver'],
  ['do', 'Door'],
  ['h', 'Hostess'],
  ['st', 'Staff'],
  ['e', 'Engine'],
  ['l', 'Lavatory'],
]);

function label(kind: string): string {
  return labels.get(kind) ?? '';
}

/** The failure's own description, as logged and as shown by the error state. */
export function failureText(error: unknown): string {
  if (error instanceof Error) return error.message === '' ? error.name : error.message;
  return String(error);
}

const integerText = /^[+-]?[0-9]+$/;

function integerOf(text: string, what: string): number {
  if (integerText.test(text)) {
    const n = Number(text);
    if (Number.isSafeInteger(n)) return n === 0 ? 0 : n;
  }
  throw new SeatTemplateError(`${what} is not an integer: ${JSON.stringify(text)}`);
}

/** A cell key that is present must hold a text; null is refused like any other value. */
function cellText(cell: JsonObject, key: string): string | undefined {
  const value = cell.get(key);
  if (value === undefined || typeof value === 'string') return value;
  throw new SeatTemplateError(`cell "${key}" is not a text`);
}

function cellObject(value: JsonValue): JsonObject {
  if (value instanceof JsonObject) return value;
  throw new SeatTemplateError('a cell is not an object');
}

function member(obj: JsonObject, key: string): JsonValue {
  const value = obj.get(key);
  if (value === undefined) throw new JsonReadError('required but absent', key);
  return value;
}

/** A counted-template value: a text holding an integer (a JSON number is refused). */
function countOf(template: JsonObject, key: string): number {
  const value = within('seatTemplate', () => member(template, key));
  if (typeof value !== 'string') throw new SeatTemplateError(`"${key}" is not a text`);
  return integerOf(value, `"${key}"`);
}

function rowWidth(row: JsonValue): number {
  if (row instanceof JsonObject) {
    // The last key as written, not the largest: rows list an aisle marker after their seats.
    let last: string | undefined;
    for (const key of row.keys()) last = key;
    return last === undefined ? 0 : integerOf(last, 'column key') + 1;
  }
  if (Array.isArray(row)) return row.length;
  throw new SeatTemplateError('a row is neither an object nor a list');
}

/**
 * Turns a departure's seat template and seat list into the seat map: a column count and the
 * cells row by row. Seats are taken from the list in order, one per seat cell. One instance per build.
 */
export class SeatProcess {
  /** A grid template's widest row, or a counted template's "stTotalColumn". */
  totalColumn = 0;
  /** The running aisle counter of a counted template. */
  spaceFrom = 0;
  /** The aisle period of a counted template. */
  divider = 0;
  /** "stLastColumnSeat". */
  lastColumn = 0;
  sTotalRow = 0;
  totalItem = 0;
  stTotalSeat = 0;
  stColumnRight = 0;

  private readonly cells: BusSeat[] = [];
  private seats: readonly Seat[] = [];
  private seatPosition = 0;

  // Running cell values of a grid template: a row-list cell without a key repeats the cell before it,
  // across rows and across both row forms.
  private t = '';
  private n = '';
  private sc = '0';
  private r = '';

  processData(detailsText: string, templateType: string, seats: readonly Seat[]): SeatLayoutModel {
    this.seats = seats;
    const details = asObject(parseJson(detailsText));
    const templateValue = member(details, 'seatTemplate');
    const template = within('seatTemplate', () => asObject(templateValue));
    // Counted templates never read their rows, yet a template without them is refused all the same.
    const rowsValue = within('seatTemplate', () => member(template, 'stData'));
    const stData = within('seatTemplate.stData', () => asArray(rowsValue));
    if (templateType === '4') {
      this.buildGrid(stData);
      return new SeatLayoutModel(this.totalColumn, this.cells);
    }
    this.buildCounted(template, templateType);
    // The extra column is the aisle.
    return new SeatLayoutModel(this.totalColumn + 1, this.cells);
  }

  /** The widest row; a row whose width cannot be read is logged and left out. */
  getColumnCount(rows: JsonArray): number {
    let widest = 0;
    rows.forEach((row, index) => {
      try {
        widest = Math.max(widest, rowWidth(row));
      } catch (error) {
        devLog('ex-', index, '-', failureText(error));
      }
    });
    return widest;
  }

  /**
   * Where the aisle counter starts, so that each row is `columnRight` seats, the aisle, then the
   * rest: that is `totalColumn` + 1 − `columnRight` for every sensible pair. Pairs where the
   * seats before the aisle are not between 1 and the row's seats keep the old fixed start 3.
   */
  getSpaceFrom(columnRight: number, totalColumn: number): number {
    if (columnRight >= 1 && columnRight <= totalColumn) return totalColumn + 1 - columnRight;
    return 3;
  }

  getDivider(spaceFrom: number, columnRight: number): number {
    return spaceFrom + columnRight;
  }

  getRow(seatCount: number, columnCount: number): number {
    if (columnCount === 0) throw new SeatTemplateError('"stTotalColumn" is 0');
    return Math.trunc(seatCount / columnCount);
  }

  getTotalItem(rowCount: number, rowWidth: number): number {
    return rowCount * rowWidth;
  }

  private buildGrid(rows: JsonArray): void {
    this.totalColumn = this.getColumnCount(rows);
    for (const row of rows) {
      // A broken row keeps the cells it made so far; the rest of the bus is still drawn.
      try {
        if (row instanceof JsonObject) this.buildRowMap(row);
        else if (Array.isArray(row)) this.buildRowList(row as JsonArray);
        else throw new SeatTemplateError('a row is neither an object nor a list');
      } catch (error) {
        if (error instanceof SeatTemplateTooLarge) throw error;
        devLog('exc--', failureText(error));
      }
    }
  }

  private buildRowMap(row: JsonObject): void {
    let previous = -1;
    for (const [key, value] of row.entries()) {
      const column = integerOf(key, 'column key');
      const cell = cellObject(value);
      this.t = cellText(cell, 't') ?? '';
      this.n = cellText(cell, 'n') ?? '';
      this.sc = cellText(cell, 'sc') ?? '0';
      const c = cellText(cell, 'c') ?? '0';
      this.r = cellText(cell, 'r') ?? '';

      const gap = column - previous;
      if (gap >= 2) this.blanks(gap - 1);

      let run = 1;
      switch (this.t) {
        case 'dr':
        case 'do':
        case 'h':
        case 'st':
        case 'e': {
          run = integerOf(c, 'cell "c"');
          this.blank(label(this.t));
          if (run >= 2) this.blanks(run - 1);
          break;
        }
        case 'l': {
          run = integerOf(c, 'cell "c"');
          if (run >= 2) this.blanks(run - 1);
          this.blank(label(this.t));
          break;
        }
        case 's': {
          run = integerOf(c, 'cell "c"');
          this.seatCell(this.sc);
          if (run >= 2) this.blanks(run - 1);
          break;
        }
        case 'b': {
          run = integerOf(c, 'cell "c"');
          if (run >= 2) this.blanks(run);
          else this.namedBlank();
          break;
        }
        case 'c':
          this.checkR();
          this.blank('');
          break;
        case '':
          this.blank('');
          break;
        default:
          // An unknown kind (the aisle marker "a", for one) takes no cell.
          break;
      }
      previous = run >= 2 ? column + run - 1 : column;
    }
  }

  private buildRowList(row: JsonArray): void {
    for (const value of row) {
      const cell = cellObject(value);
      this.t = cellText(cell, 't') ?? this.t;
      this.n = cellText(cell, 'n') ?? this.n;
      this.sc = cellText(cell, 'sc') ?? this.sc;
      this.r = cellText(cell, 'r') ?? this.r;
      const c = cellText(cell, 'c') ?? '0';

      switch (this.t) {
        case 'st':
        case 'e':
        case 'dr':
        case 'do':
          this.blank(label(this.t));
          break;
        case 'c':
          this.checkR();
          this.blank('');
          break;
        case '':
          this.blank('');
          break;
        case 'b':
          this.namedBlank();
          break;
        case 's':
          this.seatCell(this.sc);
          break;
        case 'h': {
          const k = integerOf(c, 'cell "c"');
          for (let i = 0; i < k; i += 1) this.blank(i === 0 ? label('h') : '');
          this.blank('');
          break;
        }
        case 'l': {
          const k = integerOf(c, 'cell "c"');
          for (let i = 0; i < k; i += 1) this.blank(i === 0 ? '' : label('l'));
          break;
        }
        default:
          break;
      }
    }
    // Counts the row's elements, not the cells they made: a widened hostess cell overflows its row.
    if (row.length < this.totalColumn) this.blanks(this.totalColumn - row.length);
  }

  private buildCounted(template: JsonObject, type: string): void {
    this.stTotalSeat = countOf(template, 'stTotalSeat');
    this.stColumnRight = countOf(template, 'stColumnRight');
    this.totalColumn = countOf(template, 'stTotalColumn');
    this.lastColumn = countOf(template, 'stLastColumnSeat');
    countOf(template, 'stEnginePosition');

    this.spaceFrom = this.getSpaceFrom(this.stColumnRight, this.totalColumn);
    this.divider = this.getDivider(this.spaceFrom, this.stColumnRight);
    // Type "3" starts with a lead-in row whose first two cells stay empty.
    this.sTotalRow = this.getRow(this.stTotalSeat, this.totalColumn) + (type === '3' ? 1 : 0);
    this.totalItem = this.getTotalItem(this.sTotalRow, this.totalColumn + 1);

    for (let i = 0; i < this.totalItem; i += 1, this.spaceFrom += 1) {
      if (type === '3' && i < 2) this.blank('', '0');
      else if (this.isSeatColumn()) this.seatCell('0');
      else if (this.totalColumn === this.lastColumn) this.blank('', '0');
      // Only the last row may put a seat in the aisle.
      else if (this.spaceFrom / this.divider !== this.sTotalRow) this.blank('', '0');
      else this.seatCell('0');
    }
  }

  private isSeatColumn(): boolean {
    if (this.divider === 0) throw new SeatTemplateError('the aisle period is 0 ("stColumnRight" cancels the aisle start)');
    return this.spaceFrom % this.divider !== 0;
  }

  private checkR(): void {
    if (this.r !== '') integerOf(this.r, 'cell "r"');
  }

  private namedBlank(): void {
    if (this.n !== '') devLog('n.isNotEmpty ->', this.n);
    this.blank(this.n);
  }

  private push(cell: BusSeat): void {
    if (this.cells.length >= maxCells) throw new SeatTemplateTooLarge(`the template asks for more than ${maxCells} cells`);
    this.cells.push(cell);
  }

  private blank(seatName: string, sc: string = this.sc): void {
    this.push(new BusSeat({ dsID: '', seatName, seatStatus: '', forSale: -1, sc }));
  }

  private blanks(count: number): void {
    for (let i = 0; i < count; i += 1) this.blank('');
  }

  private seatCell(sc: string): void {
    const seat = this.seats[this.seatPosition];
    if (seat === undefined) {
      throw new SeatTemplateError(`the template has more seats than the departure's ${this.seats.length}`);
    }
    if (seat.forSale === undefined) {
      // Passed over, so that one bad seat spoils only its own row rather than every row after it.
      this.seatPosition += 1;
      throw new SeatTemplateError(`seat ${this.seatPosition} has no "forSale"`);
    }
    this.push(
      new BusSeat({
        dsID: seat.dsID === undefined ? 'null' : String(seat.dsID),
        seatName: seat.seatName ?? 'null',
        seatStatus: seat.seatStatus === undefined ? 'null' : String(seat.seatStatus),
        forSale: seat.forSale,
        sc,
        gender: seat.gender,
        fareDetails: seat.fareDetails,
      }),
    );
    this.seatPosition += 1;
  }
}
