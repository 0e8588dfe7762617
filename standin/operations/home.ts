/*
 * Answers the app's start-up request with districts, passenger input rules, banners, ID types and
 * countries, each text in one of two languages. The data sits in a state slice filled by a seed
 * function and holds both languages side by side. The handler first checks that the needed keys
 * are in the form, then passes the form and the slice's data to the reply builder, which picks one
 * language per text and renames fields to the reply's own keys. Requests only read the stored
 * data, so each reply is built anew from what the slice holds at that moment.
 */
import type { Form } from '../form.ts';
import { errorReply } from '../json.ts';
import type { JsonData, JsonPlainObject } from '../json.ts';
import type { Handler } from '../handler.ts';
import { defineSlice } from '../state.ts';

// The start-up data the app fetches once per run ("homePageInt").

/** A text in the two languages the web API speaks; "ln" "1" is English, anything else Somali. */
interface Texts {
  readonly en: string;
  readonly so: string;
}

/**
 * The test is for the exact text "1": a missing key, an empty value or "01" all give Somali, and
 * no value of "ln" is refused.
 */
const say = (form: Form, texts: Texts): string => (form.get('ln') === '1' ? texts.en : texts.so);

interface District {
  /**
   * A number, while distID is a text. The reply passes both on unchanged, so the type written in
   * the seed is the type the app receives.
   */
  readonly topDistrict: number;
  readonly distID: string;
  readonly title: Texts;
}

type FormType = 'seat' | 'invoice';

/** One passenger input rule as the server lists it. */
interface InputRule {
  /**
   * Not unique by itself: the same id can have one rule for "seat" and another for "invoice", so a
   * rule is identified by id and type together.
   */
  readonly id: string;
  readonly fillable: 0 | 1;
  /**
   * In the seed a required rule is also fillable. The types don't enforce this, so a new rule has
   * to keep to it by hand.
   */
  readonly required: 0 | 1;
  readonly type: FormType;
}

interface IdType {
  readonly id: string;
  readonly title: Texts;
  /**
   * Goes through the same language choice as the title: for id "1" the app gets "Passport no" when
   * "ln" is "1" and "Lambarka baasaboorka" otherwise.
   */
  readonly noLabel: Texts;
}

interface Country {
  readonly id: string;
  readonly name: string;
  /**
   * Two letters such as "SO", while cCode is the dial code with its plus sign. Two seeded
   * countries share "+252", so a dial code alone doesn't identify a country.
   */
  readonly countryCode: string;
  readonly cCode: string;
}

interface Banner {
  readonly title: Texts;
  readonly link: string;
  readonly image: string;
  /**
   * Passed on as banOrder. Nothing here sorts by it, so the banners leave in array order whatever
   * it says.
   */
  readonly order: string;
}

interface Alert {
  readonly title: Texts;
  readonly link: string;
  readonly content: Texts;
  readonly image: string;
}

/**
 * The fields are writable so that a list can be replaced or extended, but the entries of the lists
 * are readonly: to change one, put a new object in its place.
 */
export interface StartupData {
  alerts: Alert[];
  scroller: Texts;
  districts: District[];
  inputRules: InputRule[];
  banners: Banner[];
  idTypes: IdType[];
  /** 1 = one passenger form per seat, 0 = one form for all seats. */
  diffinfo4SaleInv: 0 | 1;
  /** Minutes; the server sends it as a text. */
  payWaitTime: string;
  /**
   * Held apart from allCountry and not checked against it. The seed repeats the codes of the first
   * entry there, "SL" and "+252"; changing one place leaves the other as it was.
   */
  country: { countryCode: string; cCode: string };
  allCountry: Country[];
}

/**
 * Mind the order of the two flags, fillable before required: both are 0 or 1, so swapped arguments
 * still compile. rule('last_name', 'seat', 1, 0) is a field the passenger may fill in but can
 * leave empty.
 */
const rule = (id: string, type: FormType, fillable: 0 | 1, required: 0 | 1): InputRule => ({ id, fillable, required, type });

/**
 * Builds new arrays and objects on each call, so a change made to one copy can't show up in
 * another, as it would with a shared constant.
 */
function seedStartupData(): StartupData {
  return {
    alerts: [
      {
        title: { en: 'Eid al-Adha timetable', so: 'Jadwalka Ciidul Adxa' },
        link: '',
        content: {
          en: 'Extra buses run between Hargeisa and Burao during the Eid holidays.',
          so: 'Baabuur dheeraad ah ayaa u dhexeeya Hargeysa iyo Burco inta lagu jiro fasaxa Ciidda.',
        },
        image: 'assets/alerts/eid.png',
      },
    ],
    scroller: {
      en: 'Book your seat online and pay with ZAAD or eDahab.',
      so: 'Kursigaaga online ku qabso, kuna bixi ZAAD ama eDahab.',
    },
    districts: [
      { topDistrict: 1, distID: '1', title: { en: 'Hargeisa', so: 'Hargeysa' } },
      { topDistrict: 1, distID: '2', title: { en: 'Burao', so: 'Burco' } },
      { topDistrict: 1, distID: '3', title: { en: 'Berbera', so: 'Berbera' } },
      { topDistrict: 0, distID: '4', title: { en: 'Borama', so: 'Boorama' } },
      { topDistrict: 0, distID: '5', title: { en: 'Erigavo', so: 'Ceerigaabo' } },
      { topDistrict: 0, distID: '6', title: { en: 'Las Anod', so: 'Laascaanood' } },
      { topDistrict: 1, distID: '7', title: { en: 'Mogadishu', so: 'Muqdisho' } },
      { topDistrict: 0, distID: '8', title: { en: 'Garowe', so: 'Garoowe' } },
      { topDistrict: 0, distID: '9', title: { en: 'Bosaso', so: 'Boosaaso' } },
      { topDistrict: 0, distID: '10', title: { en: 'Galkayo', so: 'Gaalkacyo' } },
    ],
    // As the server lists them: per passenger ("seat") and for the buyer ("invoice"). The
    // next-of-kin fields have no buyer rule; the app adds those twins as hidden.
    inputRules: [
      rule('mobile', 'seat', 1, 0),
      rule('mobile', 'invoice', 1, 1),
      rule('frist_name', 'seat', 1, 1),
      rule('frist_name', 'invoice', 1, 1),
      rule('last_name', 'seat', 1, 0),
      rule('last_name', 'invoice', 0, 0),
      rule('surname', 'seat', 0, 0),
      rule('surname', 'invoice', 0, 0),
      rule('gender', 'seat', 1, 1),
      rule('gender', 'invoice', 0, 0),
      rule('type', 'seat', 1, 1),
      rule('type', 'invoice', 0, 0),
      rule('email', 'seat', 0, 0),
      rule('email', 'invoice', 1, 0),
      rule('altName', 'seat', 1, 0),
      rule('altMobile', 'seat', 1, 0),
      rule('passenger_id_type', 'seat', 1, 0),
      rule('passenger_id_type', 'invoice', 0, 0),
      rule('passenger_id', 'seat', 1, 0),
      rule('passenger_id', 'invoice', 0, 0),
    ],
    banners: [
      {
        title: { en: 'Send parcels across the country', so: 'Xamuul u dir meel kasta oo dalka ah' },
        link: 'https://zorvik.example/parcels',
        image: 'assets/banners/parcels.png',
        order: '1',
      },
      {
        title: { en: 'Hire a bus for your group', so: 'Baabuur u kireyso kooxdaada' },
        link: 'https://zorvik.example/hire',
        image: 'assets/banners/hire.png',
        order: '2',
      },
    ],
    // "6" is the choice for travelling without a document: the app then asks for no number.
    idTypes: [
      { id: '1', title: { en: 'Passport', so: 'Baasaboor' }, noLabel: { en: 'Passport no', so: 'Lambarka baasaboorka' } },
      { id: '2', title: { en: 'National ID', so: 'Kaarka aqoonsiga' }, noLabel: { en: 'National ID no', so: 'Lambarka aqoonsiga' } },
      { id: '3', title: { en: 'Driving licence', so: 'Liisanka darawalnimada' }, noLabel: { en: 'Licence no', so: 'Lambarka liisanka' } },
      { id: '4', title: { en: 'Voter card', so: 'Kaarka codbixinta' }, noLabel: { en: 'Voter card no', so: 'Lambarka kaarka codbixinta' } },
      { id: '6', title: { en: 'No ID', so: 'Aqoonsi la’aan' }, noLabel: { en: '', so: '' } },
    ],
    diffinfo4SaleInv: 1,
    payWaitTime: '15',
    country: { countryCode: 'SL', cCode: '+252' },
    allCountry: [
      { id: '246', name: 'Somaliland', countryCode: 'SL', cCode: '+252' },
      { id: '203', name: 'Somalia', countryCode: 'SO', cCode: '+252' },
      { id: '69', name: 'Ethiopia', countryCode: 'ET', cCode: '+251' },
      { id: '60', name: 'Djibouti', countryCode: 'DJ', cCode: '+253' },
      { id: '113', name: 'Kenya', countryCode: 'KE', cCode: '+254' },
      { id: '225', name: 'Uganda', countryCode: 'UG', cCode: '+256' },
      { id: '191', name: 'Saudi Arabia', countryCode: 'SA', cCode: '+966' },
      { id: '229', name: 'United Arab Emirates', countryCode: 'AE', cCode: '+971' },
    ],
  };
}

/** The start-up data; tests change it (a longer wait time, no countries...). */
export const startupData = defineSlice('home.startup', seedStartupData);

function startupReply(form: Form, data: StartupData): JsonPlainObject {
  // Uses the same test as the choice of texts, so a banner's lnID agrees with the language of its
  // title: "1" goes with English, "8" with Somali.
  const lnID = form.get('ln') === '1' ? '1' : '8';
  const inputFields: JsonData[] = data.inputRules.map((r) => ({ id: r.id, fillable: r.fillable, required: r.required, type: r.type }));
  // The reply's keys don't follow one pattern: alerts and banners both use "ban..." names,
  // allCountry becomes all_country with country_code inside, yet cCode keeps its name. The country
  // is copied by the spread, so changing the reply can't reach the stored object.
  return {
    status: 1,
    alert: data.alerts.map((a) => ({
      banTitle: say(form, a.title),
      banLink: a.link,
      banContent: say(form, a.content),
      banImage: a.image,
    })),
    scroller: say(form, data.scroller),
    districts: data.districts.map((d) => ({ topDistrict: d.topDistrict, distID: d.distID, distTitle: say(form, d.title) })),
    inputFields,
    banner: data.banners.map((b) => ({
      banTitle: say(form, b.title),
      banLink: b.link,
      banImage: b.image,
      banOrder: b.order,
      lnID,
    })),
    idTypes: data.idTypes.map((t) => ({ id: t.id, title: say(form, t.title), noLabel: say(form, t.noLabel) })),
    diffinfo4SaleInv: data.diffinfo4SaleInv,
    payWaitTime: data.payWaitTime,
    country: { ...data.country },
    all_country: data.allCountry.map((c) => ({ id: c.id, name: c.name, country_code: c.countryCode, cCode: c.cCode })),
    m: [],
  };
}

/**
 * Only "ln" shapes the reply; "version" and "pushID" must be present, but their values aren't
 * used.
 */
const homePageInt: Handler = (form, ctx) => {
  // The push token may still be "" on a first start, but the app always sends the key.
  const missing = ['version', 'pushID', 'ln'].filter((key) => !form.has(key));
  // Names all absent keys at once: a form with only "ln" gets "Missing field: version, pushID".
  // This message is in English whatever "ln" says.
  if (missing.length > 0) return errorReply(`Missing field: ${missing.join(', ')}`);
  return startupReply(form, ctx.state.get(startupData));
};

/** The home operations of the stand-in, by module name. */
export const homeOperations: ReadonlyArray<readonly [string, Handler]> = [['homePageInt', homePageInt]];
