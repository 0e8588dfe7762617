import {
  decodeReply,
  jsonObject,
  readInt,
  readMessages,
  readModel,
  readString,
  readValue,
  type JsonObject,
  type JsonValue,
  type KeyReader,
} from '../../../core/util/json_reader';

/**
 * Reads the server's key, or the stored record's own key when the server's is absent or null.
 * The second key is not looked at when the first holds a value.
 */
function eitherKey<T>(json: JsonObject, serverKey: string, storedKey: string, read: KeyReader<T>): T | undefined {
  return read(json, serverKey) ?? read(json, storedKey);
}

type UserDataFields = {
  firstName?: string;
  lastName?: string;
  sureName?: string;
  mobile?: string;
  cCode?: string;
  cEmail?: JsonValue;
  cFatherName?: JsonValue;
};

/** The signed-in user, from a code-check reply or from the stored "userData". */
export class UserData {
  readonly firstName: string | undefined;
  readonly lastName: string | undefined;
  readonly sureName: string | undefined;
  readonly mobile: string | undefined;
  /** The dial code, such as "+252". */
  readonly cCode: string | undefined;
  /** Kept as the server sent it: the server does not promise a text here. */
  readonly cEmail: JsonValue | undefined;
  readonly cFatherName: JsonValue | undefined;

  constructor(fields: UserDataFields = {}) {
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.sureName = fields.sureName;
    this.mobile = fields.mobile;
    this.cCode = fields.cCode;
    this.cEmail = fields.cEmail;
    this.cFatherName = fields.cFatherName;
  }

  /** No value in any field: what sign-out stores. */
  static empty(): UserData {
    return new UserData();
  }

  static readonly fromJson = (json: JsonObject): UserData => {
    // Read in this order so that the first faulty key is the one reported.
    const cCode = readString(json, 'cCode');
    const mobile = eitherKey(json, 'cMobile', 'mobile', readString);
    const cEmail = eitherKey(json, 'cEmail', 'email', readValue);
    const firstName = eitherKey(json, 'cFirstName', 'firstName', readString);
    const sureName = eitherKey(json, 'cSureName', 'sureName', readString);
    const lastName = eitherKey(json, 'cLastName', 'lastName', readString);
    const cFatherName = eitherKey(json, 'cFatherName', 'fatherName', readValue);
    return new UserData({ firstName, lastName, sureName, mobile, cCode, cEmail, cFatherName });
  };

  /** The stored form under "userData". */
  toJson(): JsonObject {
    return jsonObject([
      ['firstName', this.firstName],
      ['lastName', this.lastName],
      ['sureName', this.sureName],
      ['mobile', this.mobile],
      ['cCode', this.cCode],
      ['cEmail', this.cEmail],
      ['cFatherName', this.cFatherName],
    ]);
  }
}

type VerifyOtpResFields = {
  status?: number;
  authcode?: string;
  data?: UserData;
  m?: readonly (readonly string[])[];
};

/** The reply of the code check after a sign-in or a registration. */
export class VerifyOtpRes {
  /** 1 = code accepted. */
  readonly status: number | undefined;
  /** What the app stores and sends as "authcode" from then on. */
  readonly authcode: string | undefined;
  /** The signed-in user; empty when the reply has none, which is what then gets stored. */
  readonly data: UserData;
  readonly m: readonly (readonly string[])[];

  constructor(fields: VerifyOtpResFields = {}) {
    this.status = fields.status;
    this.authcode = fields.authcode;
    this.data = fields.data ?? UserData.empty();
    this.m = fields.m ?? [];
  }

  static readonly fromJson = (json: JsonObject): VerifyOtpRes => {
    return new VerifyOtpRes({
      status: readInt(json, 'status'),
      authcode: readString(json, 'authcode'),
      data: readModel(json, 'data', UserData.fromJson),
      m: readMessages(json),
    });
  };
}

export function verifyOtpResFromJson(text: string): VerifyOtpRes {
  return decodeReply(text, VerifyOtpRes.fromJson);
}
