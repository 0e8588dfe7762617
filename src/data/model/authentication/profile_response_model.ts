import {
  asArray,
  asString,
  decodeReply,
  jsonObject,
  readInt,
  readList,
  readModel,
  readString,
  textOf,
  within,
  type JsonObject,
} from '../../../core/util/json_reader';

/** The value's text form (40 gives "40"), or `fallback` when absent or null. */
function textOr(json: JsonObject, key: string, fallback: string): string {
  const value = json.get(key);
  return value === undefined || value === null ? fallback : textOf(value);
}

type UserInfoFields = {
  cCode?: string;
  cMobile?: string;
  cEmail?: string;
  cFirstName?: string;
  cSureName?: string;
  cLastName?: string;
  cFatherName?: string;
  referCode?: string;
  rewardPoint?: string;
  referBy?: string;
  referUsed?: string;
};

/** The signed-in customer's profile, with the details the referral page shows. */
export class UserInfo {
  /** The dial code, such as "+252". */
  readonly cCode: string | undefined;
  readonly cMobile: string | undefined;
  readonly cEmail: string | undefined;
  readonly cFirstName: string | undefined;
  readonly cSureName: string | undefined;
  readonly cLastName: string | undefined;
  readonly cFatherName: string | undefined;
  /** The customer's own code to hand to friends. */
  readonly referCode: string | undefined;
  /** "0" when the server sends none. */
  readonly rewardPoint: string;
  /** The code of whoever referred this customer; absent or "" while none is recorded. */
  readonly referBy: string | undefined;
  readonly referUsed: string;

  constructor(fields: UserInfoFields = {}) {
    this.cCode = fields.cCode;
    this.cMobile = fields.cMobile;
    this.cEmail = fields.cEmail;
    this.cFirstName = fields.cFirstName;
    this.cSureName = fields.cSureName;
    this.cLastName = fields.cLastName;
    this.cFatherName = fields.cFatherName;
    this.referCode = fields.referCode;
    this.rewardPoint = fields.rewardPoint ?? '0';
    this.referBy = fields.referBy;
    this.referUsed = fields.referUsed ?? '';
  }

  static readonly fromJson = (json: JsonObject): UserInfo => {
    return new UserInfo({
      cCode: readString(json, 'cCode'),
      cMobile: readString(json, 'cMobile'),
      cEmail: readString(json, 'cEmail'),
      cFirstName: readString(json, 'cFirstName'),
      cSureName: readString(json, 'cSureName'),
      cLastName: readString(json, 'cLastName'),
      cFatherName: readString(json, 'cFatherName'),
      referCode: readString(json, 'referCode'),
      rewardPoint: textOr(json, 'reward_point', '0'),
      referBy: readString(json, 'refer_by'),
      referUsed: textOr(json, 'refer_used', ''),
    });
  };

  toJson(): JsonObject {
    return jsonObject([
      ['cCode', this.cCode],
      ['cMobile', this.cMobile],
      ['cEmail', this.cEmail],
      ['cFirstName', this.cFirstName],
      ['cSureName', this.cSureName],
      ['cLastName', this.cLastName],
      ['cFatherName', this.cFatherName],
      ['referCode', this.referCode],
      ['reward_point', this.rewardPoint],
      ['refer_by', this.referBy],
      ['refer_used', this.referUsed],
    ]);
  }
}

type ProfileResponseModelFields = {
  status?: number;
  data?: UserInfo;
  m?: readonly (readonly string[])[];
};

/** The reply of "loggedInCustomer". */
export class ProfileResponseModel {
  /** 1 = profile found; 4 = the sign-in is no longer valid. */
  readonly status: number | undefined;
  readonly data: UserInfo | undefined;
  readonly m: readonly (readonly string[])[];

  constructor(fields: ProfileResponseModelFields = {}) {
    this.status = fields.status;
    this.data = fields.data;
    this.m = fields.m ?? [];
  }

  static readonly fromJson = (json: JsonObject): ProfileResponseModel => {
    return new ProfileResponseModel({
      status: readInt(json, 'status'),
      data: readModel(json, 'data', UserInfo.fromJson),
      // This reply may hold null in place of a message; it reads as a message without parts.
      m: readList(json, 'm', (message) =>
        message === null ? [] : asArray(message).map((part, i) => within(i, () => asString(part))),
      ),
    });
  };
}

export function profileResponseModelFromJson(text: string): ProfileResponseModel {
  return decodeReply(text, ProfileResponseModel.fromJson);
}
