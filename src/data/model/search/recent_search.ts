import { jsonObject, readModel, required, textOf, type JsonObject } from '../../../core/util/json_reader';
import { District } from '../common/district';

/** One remembered trip search, kept in the preferences, newest last. */
export class RecentSearch {
  readonly fromCity: District;
  readonly toCity: District;
  /** Both district ids joined with nothing between; an absent id counts as "null". */
  readonly id: string;

  constructor({ fromCity, toCity }: { fromCity: District; toCity: District }) {
    this.fromCity = fromCity;
    this.toCity = toCity;
    this.id = textOf(fromCity.distID) + textOf(toCity.distID);
  }

  /**
   * The same pair of districts. Compares the two ids apart: the joined id cannot tell
   * 1 → 23 from 12 → 3.
   */
  sameSearchAs(other: RecentSearch): boolean {
    return this.fromCity.distID === other.fromCity.distID && this.toCity.distID === other.toCity.distID;
  }

  static readonly fromJson = (json: JsonObject): RecentSearch => {
    return new RecentSearch({
      fromCity: required(json, 'fromCity', (o, k) => readModel(o, k, District.fromJson)),
      toCity: required(json, 'toCity', (o, k) => readModel(o, k, District.fromJson)),
    });
  };

  toJson(): JsonObject {
    return jsonObject([
      ['fromCity', this.fromCity.toJson()],
      ['toCity', this.toCity.toJson()],
    ]);
  }
}
