import {
  decodeReply,
  readInt,
  readMessages,
  readNumberOfText,
  readString,
  type JsonObject,
} from '../../../core/util/json_reader';
import { realText } from '../../../core/util/custom_extensions';

type ReferApplyResFields = {
  status?: number;
  totalPoints?: string;
  maxApplyPoints?: number;
  currencyWisePointRate?: number;
  m?: readonly (readonly string[])[];
};

/** A decimal as the screens show it: a real number's text, so 12 reads "12.0" and 12.50 reads "12.5". */
export function pointsText(value: number): string {
  return realText(value);
}

/** The reply of "getRewardInfo": the buyer's reward points and how they may be spent on one sale. */
export class ReferApplyRes {
  /** 1 = points available; 4 = the sign-in is no longer valid. */
  readonly status: number | undefined;
  /** The buyer's points, as text with at least one decimal ("0.0" when the server sent none). */
  readonly totalPoints: string | undefined;
  /** The most points one sale may use. */
  readonly maxApplyPoints: number | undefined;
  /** Points per unit of currency: the fare summary deducts points ÷ rate. */
  readonly currencyWisePointRate: number | undefined;
  readonly m: readonly (readonly string[])[];

  /** With no fields: the passenger screen's "no reward reply yet". */
  constructor(fields: ReferApplyResFields = {}) {
    this.status = fields.status;
    this.totalPoints = fields.totalPoints;
    this.maxApplyPoints = fields.maxApplyPoints;
    this.currencyWisePointRate = fields.currencyWisePointRate;
    this.m = fields.m ?? [];
  }

  static readonly fromJson = (json: JsonObject): ReferApplyRes => {
    const status = readInt(json, 'status');
    // The points must come as a text: a JSON number is refused, and so is a text that is no number.
    const points = readString(json, 'total_points');
    const totalPoints = points === undefined ? '0.0' : pointsText(readNumberOfText(json, 'total_points'));
    // An expired sign-in (4) or a refusal comes with only its status and messages; the limits
    // are owed with points to spend.
    const limits = status === 1 || json.has('max_apply_points') || json.has('currency_wise_point_rate');
    return new ReferApplyRes({
      status,
      totalPoints,
      maxApplyPoints: limits ? readNumberOfText(json, 'max_apply_points') : undefined,
      currencyWisePointRate: limits ? readNumberOfText(json, 'currency_wise_point_rate') : undefined,
      m: readMessages(json),
    });
  };
}

export function referApplyFromJson(text: string): ReferApplyRes {
  return decodeReply(text, ReferApplyRes.fromJson);
}
