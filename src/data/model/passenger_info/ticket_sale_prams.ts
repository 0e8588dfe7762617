type TicketSalePramsFields = {
  vuHash: string;
  from: string;
  to: string;
  date: string;
  idType?: string | undefined;
  idNo?: string | undefined;
  alternativeNumber?: string | undefined;
  cCode: string;
  mobile: string;
  firstName?: string | undefined;
  lastName?: string | undefined;
  sureName?: string | undefined;
  alternativeName?: string | undefined;
  sex?: string | undefined;
  email?: string | undefined;
  dID: string;
  boarding: string;
  dropping: string;
  seatEntries: ReadonlyMap<string, string>;
  useReward: boolean;
  rewardSpend: number;
  promoCode: string;
};

/**
 * The sale of the held seats. The buyer fields are optional: one the server's rules leave out is
 * undefined and is not sent, while one holding "" is sent as "".
 */
export class TicketSalePrams {
  readonly vuHash: string;
  /** The origin's district id. */
  readonly from: string;
  /** The destination's district id. */
  readonly to: string;
  /** The travel date, "dd-MM-yyyy". */
  readonly date: string;
  readonly idType: string | undefined;
  readonly idNo: string | undefined;
  readonly alternativeNumber: string | undefined;
  /** The buyer's dial code. */
  readonly cCode: string;
  readonly mobile: string;
  readonly firstName: string | undefined;
  readonly lastName: string | undefined;
  readonly sureName: string | undefined;
  readonly alternativeName: string | undefined;
  readonly sex: string | undefined;
  readonly email: string | undefined;
  /** The departure's id. */
  readonly dID: string;
  /** The boarding point's id. */
  readonly boarding: string;
  /** The dropping point's id. */
  readonly dropping: string;
  /** The passengers of the seats under keys such as "seats[0][dsID]", in sending order. */
  readonly seatEntries: ReadonlyMap<string, string>;
  /** Whether "rewardSpend" is sent at all. */
  readonly useReward: boolean;
  /** Whole reward points to spend. */
  readonly rewardSpend: number;
  /** "" when no code was accepted. */
  readonly promoCode: string;

  constructor(fields: TicketSalePramsFields) {
    this.vuHash = fields.vuHash;
    this.from = fields.from;
    this.to = fields.to;
    this.date = fields.date;
    this.idType = fields.idType;
    this.idNo = fields.idNo;
    this.alternativeNumber = fields.alternativeNumber;
    this.cCode = fields.cCode;
    this.mobile = fields.mobile;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.sureName = fields.sureName;
    this.alternativeName = fields.alternativeName;
    this.sex = fields.sex;
    this.email = fields.email;
    this.dID = fields.dID;
    this.boarding = fields.boarding;
    this.dropping = fields.dropping;
    this.seatEntries = fields.seatEntries;
    this.useReward = fields.useReward;
    this.rewardSpend = fields.rewardSpend;
    this.promoCode = fields.promoCode;
  }

  /** The sale's part of the form, in sending order. */
  toJson(): Map<string, string> {
    const body = new Map<string, string>();
    const addIfSet = (key: string, value: string | undefined): void => {
      if (value !== undefined) body.set(key, value);
    };
    body.set('vuHash', this.vuHash);
    body.set('from', this.from);
    body.set('to', this.to);
    body.set('date', this.date);
    if (this.useReward) body.set('rewardSpend', String(this.rewardSpend));
    addIfSet('idType', this.idType);
    addIfSet('idNo', this.idNo);
    addIfSet('alternativeNumber', this.alternativeNumber);
    body.set('cCode', this.cCode);
    // The web API reads the buyer's number under this key, trailing blank and all.
    body.set('mobile ', this.mobile);
    addIfSet('firstName', this.firstName);
    addIfSet('lastName', this.lastName);
    addIfSet('sureName', this.sureName);
    addIfSet('alternativeName', this.alternativeName);
    addIfSet('sex', this.sex);
    addIfSet('email', this.email);
    body.set('dID', this.dID);
    body.set('boarding', this.boarding);
    body.set('dropping', this.dropping);
    for (const [key, value] of this.seatEntries) body.set(key, value);
    body.set('promoCode', this.promoCode);
    return body;
  }
}
