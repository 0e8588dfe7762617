import { decodeReply, discard, readInt, readMessages, type JsonObject } from '../../../core/util/json_reader';

/** The reply of "customerRegistration"; the new customer is signed in by the code check that follows. */
export class RegistrationRes {
  /** 1 = registered and a code was sent. */
  readonly status: number | undefined;
  readonly m: readonly (readonly string[])[];

  constructor(fields: { status?: number; m?: readonly (readonly string[])[] } = {}) {
    this.status = fields.status;
    this.m = fields.m ?? [];
  }

  static readonly fromJson = (json: JsonObject): RegistrationRes => {
    const status = readInt(json, 'status');
    // "customer" may be anything and is not used, so it is not looked at.
    discard(json, 'otp', readInt);
    return new RegistrationRes({ status, m: readMessages(json) });
  };
}

export function registrationResFromJson(text: string): RegistrationRes {
  return decodeReply(text, RegistrationRes.fromJson);
}
