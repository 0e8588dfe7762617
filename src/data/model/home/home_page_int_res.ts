/*
 * Decodes the start-up reply into read-only models and writes them back as the stored copy. The
 * text goes through decodeReply to HomePageIntRes.fromJson, which hands nested objects and lists
 * to the fromJson of the smaller classes; toJson walks the same tree in the other direction. The
 * input rules are the exception, since they arrive as a list but are stored as an object, and
 * readInputFields accepts both. The two directions must stay in step: a key renamed in a fromJson
 * needs the same change in its toJson, or the stored copy loses that value.
 */
import {
  asArray,
  asObject,
  decodeReply,
  JsonObject,
  jsonObject,
  readInt,
  readList,
  readModel,
  readModelList,
  readNumberOfText,
  readString,
  readTextOf,
  within,
  type JsonArray,
  type JsonValue,
} from '../../../core/util/json_reader';
import { District } from '../common/district';

/**
 * An announcement with a title, link, text and image, all optional. Unlike BannerItem it has a
 * content text but no order or link id.
 */
export class Alert {
  readonly banTitle: string | undefined;
  readonly banLink: string | undefined;
  readonly banContent: string | undefined;
  readonly banImage: string | undefined;

  constructor(fields: { banTitle?: string; banLink?: string; banContent?: string; banImage?: string } = {}) {
    this.banTitle = fields.banTitle;
    this.banLink = fields.banLink;
    this.banContent = fields.banContent;
    this.banImage = fields.banImage;
  }

  /**
   * Passed by name to readModelList, which applies it to the elements of "alert". A member of the
   * wrong type throws, and that fails the whole reply, not just this entry.
   */
  static readonly fromJson = (json: JsonObject): Alert => {
    return new Alert({
      banTitle: readString(json, 'banTitle'),
      banLink: readString(json, 'banLink'),
      banContent: readString(json, 'banContent'),
      banImage: readString(json, 'banImage'),
    });
  };

  toJson(): JsonObject {
    return jsonObject([
      ['banTitle', this.banTitle],
      ['banLink', this.banLink],
      ['banContent', this.banContent],
      ['banImage', this.banImage],
    ]);
  }
}

export class BannerItem {
  readonly banTitle: string | undefined;
  readonly banLink: string | undefined;
  readonly banImage: string | undefined;
  /**
   * Kept as text, such as "2". A JSON number in this place is refused with the path
   * "banner[0].banOrder", so a caller that sorts by it has to convert it first: as texts, "10"
   * comes before "2".
   */
  readonly banOrder: string | undefined;
  readonly lnID: string | undefined;

  constructor(
    fields: { banTitle?: string; banLink?: string; banImage?: string; banOrder?: string; lnID?: string } = {},
  ) {
    this.banTitle = fields.banTitle;
    this.banLink = fields.banLink;
    this.banImage = fields.banImage;
    this.banOrder = fields.banOrder;
    this.lnID = fields.lnID;
  }

  static readonly fromJson = (json: JsonObject): BannerItem => {
    return new BannerItem({
      banTitle: readString(json, 'banTitle'),
      banLink: readString(json, 'banLink'),
      banImage: readString(json, 'banImage'),
      banOrder: readString(json, 'banOrder'),
      lnID: readString(json, 'lnID'),
    });
  };

  toJson(): JsonObject {
    return jsonObject([
      ['banTitle', this.banTitle],
      ['banLink', this.banLink],
      ['banImage', this.banImage],
      ['banOrder', this.banOrder],
      ['lnID', this.lnID],
    ]);
  }
}

/** An ID-document type offered on the passenger form. */
export class IdTypes {
  readonly id: string | undefined;
  readonly title: string | undefined;
  /** The label of the document-number field. */
  readonly noLabel: string | undefined;

  constructor(fields: { id?: string; title?: string; noLabel?: string } = {}) {
    this.id = fields.id;
    this.title = fields.title;
    this.noLabel = fields.noLabel;
  }

  static readonly fromJson = (json: JsonObject): IdTypes => {
    return new IdTypes({
      id: readString(json, 'id'),
      title: readString(json, 'title'),
      noLabel: readString(json, 'noLabel'),
    });
  };

  toJson(): JsonObject {
    return jsonObject([
      ['id', this.id],
      ['title', this.title],
      ['noLabel', this.noLabel],
    ]);
  }
}

/**
 * The single country of the reply, held apart from the "all_country" list. Its code is read from
 * "countryCode", while the list entries use "country_code", so the two classes can't share a
 * reader.
 */
export class Country {
  readonly countryCode: string | undefined;
  readonly cCode: string | undefined;

  constructor(fields: { countryCode?: string; cCode?: string } = {}) {
    this.countryCode = fields.countryCode;
    this.cCode = fields.cCode;
  }

  static readonly fromJson = (json: JsonObject): Country => {
    return new Country({
      countryCode: readString(json, 'countryCode'),
      cCode: readString(json, 'cCode'),
    });
  };

  toJson(): JsonObject {
    return jsonObject([
      ['countryCode', this.countryCode],
      ['cCode', this.cCode],
    ]);
  }
}

/** One entry of the sign-in screen's dial-code list. */
export class AllCountry {
  readonly id: string | undefined;
  readonly name: string | undefined;
  /**
   * Named "country_code" in the JSON, both when read and when written.
   */
  readonly countryCode: string | undefined;
  /** The dial code, such as "+252". */
  readonly cCode: string | undefined;

  constructor(fields: { id?: string; name?: string; countryCode?: string; cCode?: string } = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.countryCode = fields.countryCode;
    this.cCode = fields.cCode;
  }

  static readonly fromJson = (json: JsonObject): AllCountry => {
    return new AllCountry({
      id: readString(json, 'id'),
      name: readString(json, 'name'),
      countryCode: readString(json, 'country_code'),
      cCode: readString(json, 'cCode'),
    });
  };

  /**
   * Must write "country_code" and not the property name, because fromJson looks the value up under
   * that key when the stored copy is decoded.
   */
  toJson(): JsonObject {
    return jsonObject([
      ['id', this.id],
      ['name', this.name],
      ['country_code', this.countryCode],
      ['cCode', this.cCode],
    ]);
  }
}

/** Whether a passenger input is shown and must be filled. */
export class InputField {
  readonly id: string | undefined;
  /** 1 = the input is shown. */
  readonly fillable: number | undefined;
  /** 1 = the input must be filled. */
  readonly required: number | undefined;
  /** "seat" for a per-passenger input, "invoice" for a buyer input. */
  readonly type: string | undefined;

  constructor(fields: { id?: string; fillable?: number; required?: number; type?: string } = {}) {
    this.id = fields.id;
    this.fillable = fields.fillable;
    this.required = fields.required;
    this.type = fields.type;
  }

  /**
   * The two flags go through readInt, which wants a whole number written as such: 1 is accepted,
   * 1.0 fails the reply with the path "inputFields[0].fillable".
   */
  static readonly fromJson = (json: JsonObject): InputField => {
    return new InputField({
      id: readString(json, 'id'),
      fillable: readInt(json, 'fillable'),
      required: readInt(json, 'required'),
      type: readString(json, 'type'),
    });
  };

  toJson(): JsonObject {
    return jsonObject([
      ['id', this.id],
      ['fillable', this.fillable],
      ['required', this.required],
      ['type', this.type],
    ]);
  }
}

/**
 * The input rules keyed "<id>_<type>". The server sends a list; the stored copy is an object.
 * From a list, every id sent as "seat" or "invoice" also gets the other kind as a hidden,
 * optional placeholder, which a real rule of that key replaces in place.
 */
function readInputFields(json: JsonObject): Map<string, InputField> {
  // A Map keeps insertion order, so the rules come out in the order in which their keys were first
  // set.
  const fields = new Map<string, InputField>();
  const value = json.get('inputFields');
  if (value === undefined || value === null) return fields;
  // The nested within calls build the path of an error: a bad flag in the first list entry is
  // reported at "inputFields[0].fillable".
  within('inputFields', () => {
    // The stored copy already contains its placeholders, so its members are taken under their own
    // keys and nothing is added. The key is not rebuilt from the rule's id and type.
    if (value instanceof JsonObject) {
      for (const [key, member] of value.entries()) {
        fields.set(key, within(key, () => InputField.fromJson(asObject(member))));
      }
      // Without this return the object would go on to asArray, which expects a list.
      return;
    }
    asArray(value).forEach((element, i) => {
      within(i, () => {
        const item = asObject(element);
        // This text is used for building keys. A missing id gives "null" here, while field.id
        // below stays undefined.
        const id = readTextOf(item, 'id');
        const field = InputField.fromJson(item);
        // Setting an existing key swaps the value but keeps its position. With "email" sent as
        // seat and then as invoice, the first pass stores email_seat and a placeholder
        // email_invoice; the second puts the real invoice rule in that second slot. If a key is
        // sent twice, the later rule wins.
        fields.set(`${id}_${readTextOf(item, 'type')}`, field);
        // Takes the id from the decoded rule and not from the key text, so a rule without an id
        // gets a placeholder without one too, rather than the text "null".
        const placeholder = (type: string): InputField => new InputField({ id: field.id, fillable: 0, required: 0, type });
        // The real rule is already in the map, so for a seat or invoice rule at most one of these
        // tests finds a gap. A first invoice rule lacks its seat partner and takes the upper
        // branch; a first seat rule fails that test and takes the lower one. Once both keys exist
        // neither branch runs, which keeps a placeholder from overwriting a real rule. Setting the
        // real rule after these tests would break that reasoning.
        if (!fields.has(`${id}_seat`)) fields.set(`${id}_seat`, placeholder('seat'));
        else if (!fields.has(`${id}_invoice`)) fields.set(`${id}_invoice`, placeholder('invoice'));
      });
    });
  });
  return fields;
}

/**
 * payWaitTime is the one required member, so the compiler rejects a construction that leaves it
 * out.
 */
type HomePageIntResFields = {
  status?: number;
  alert?: readonly Alert[];
  scroller?: string;
  districts?: readonly District[];
  inputFields?: ReadonlyMap<string, InputField>;
  banner?: readonly BannerItem[];
  idTypes?: readonly IdTypes[];
  diffinfo4SaleInv?: number;
  payWaitTime: number;
  country?: Country;
  allCountry?: readonly AllCountry[];
  m?: readonly JsonArray[];
};

/** The start-up data of "homePageInt", also kept as the stored copy "homeInfo". */
export class HomePageIntRes {
  readonly status: number | undefined;
  readonly alert: readonly Alert[];
  readonly scroller: string | undefined;
  readonly districts: readonly District[];
  /**
   * Keyed "<id>_<type>", for example "email_seat". The iteration order is part of the data and
   * survives storing.
   */
  readonly inputFields: ReadonlyMap<string, InputField>;
  readonly banner: readonly BannerItem[];
  readonly idTypes: readonly IdTypes[];
  /** 1 = one passenger form per selected seat, 0 = one form for all seats. */
  readonly diffinfo4SaleInv: number | undefined;
  /** Minutes the payment screen counts down. */
  readonly payWaitTime: number;
  readonly country: Country | undefined;
  readonly allCountry: readonly AllCountry[];
  /** Messages as received: their parts need not be texts here. */
  readonly m: readonly JsonArray[];

  /**
   * Lists and the rule map fall back to empty, so readers can loop over them without a check. The
   * single values stay undefined when absent, which keeps "not sent" distinct from 0 or an empty
   * text.
   */
  constructor(fields: HomePageIntResFields) {
    this.status = fields.status;
    this.alert = fields.alert ?? [];
    this.scroller = fields.scroller;
    this.districts = fields.districts ?? [];
    this.inputFields = fields.inputFields ?? new Map<string, InputField>();
    this.banner = fields.banner ?? [];
    this.idTypes = fields.idTypes ?? [];
    this.diffinfo4SaleInv = fields.diffinfo4SaleInv;
    this.payWaitTime = fields.payWaitTime;
    this.country = fields.country;
    this.allCountry = fields.allCountry ?? [];
    this.m = fields.m ?? [];
  }

  /**
   * Start-up data with nothing in it, for when no usable copy is stored: "{}" does not
   * decode, since the wait time is required.
   */
  static empty(): HomePageIntRes {
    // The 0 is written out by toJson as a real number, so this empty model decodes again after
    // being stored.
    return new HomePageIntRes({ payWaitTime: 0 });
  }

  static readonly fromJson = (json: JsonObject): HomePageIntRes => {
    // The input rules are read first, so their faults are the ones reported.
    const inputFields = readInputFields(json);
    // The members are evaluated from top to bottom and the first faulty one throws, so their order
    // decides which fault is reported. Moving a line changes the error for a reply with several
    // faults.
    return new HomePageIntRes({
      status: readInt(json, 'status'),
      alert: readModelList(json, 'alert', Alert.fromJson),
      scroller: readString(json, 'scroller'),
      districts: readModelList(json, 'districts', District.fromJson),
      inputFields,
      banner: readModelList(json, 'banner', BannerItem.fromJson),
      idTypes: readModelList(json, 'idTypes', IdTypes.fromJson),
      diffinfo4SaleInv: readInt(json, 'diffinfo4SaleInv'),
      payWaitTime: readNumberOfText(json, 'payWaitTime'),
      country: readModel(json, 'country', Country.fromJson),
      allCountry: readModelList(json, 'all_country', AllCountry.fromJson),
      m: readList(json, 'm', asArray),
    });
  };

  /** The stored form "homeInfo"; reading it back gives an equal model. */
  toJson(): JsonObject {
    // Collected as pairs in map order, so the stored object lists the rules as they were and
    // readInputFields rebuilds the map in the same sequence.
    const inputFields: [string, JsonValue][] = [];
    for (const [key, field] of this.inputFields) inputFields.push([key, field.toJson()]);
    // The order of these entries is the order of the stored text, and it differs from the order in
    // fromJson. The wait time is written as a number even if the server sent a text: "15" is
    // stored as 15, which readNumberOfText also accepts.
    return jsonObject([
      ['status', this.status],
      ['alert', this.alert.map((a) => a.toJson())],
      ['scroller', this.scroller],
      ['districts', this.districts.map((d) => d.toJson())],
      ['idTypes', this.idTypes.map((t) => t.toJson())],
      ['inputFields', new JsonObject(inputFields)],
      ['banner', this.banner.map((b) => b.toJson())],
      ['diffinfo4SaleInv', this.diffinfo4SaleInv],
      ['country', this.country?.toJson()],
      ['all_country', this.allCountry.map((c) => c.toJson())],
      ['payWaitTime', this.payWaitTime],
      ['m', this.m],
    ]);
  }
}

/**
 * Serves both the server reply and the stored copy, as the two differ in ways fromJson accepts.
 * Callers must expect a JsonReadError, for example when the wait time is missing.
 */
export function homePageIntResFromJson(text: string): HomePageIntRes {
  return decodeReply(text, HomePageIntRes.fromJson);
}
