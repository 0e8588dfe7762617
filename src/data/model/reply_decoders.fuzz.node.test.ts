/*
 * Derives malformed bodies from small valid replies and feeds each one to every decoder, not only
 * to the decoder it came from. The decoder table supplies both the functions under test and the
 * documents to damage. A seeded generator picks a mutation, which edits either the parsed tree at
 * a random path or the raw text, and the outcome is a plain string. Deep nesting travels through
 * the tree as a marker string, and `written` swaps in the real text from the shared `deepTexts`
 * map. Unexpected errors and slow calls are collected as lines of text, so one run reports them
 * all.
 */
import { describe, expect, it } from 'vitest';
import { JsonObject, JsonNumber, JsonReadError, parseJson, toJsonText, type JsonValue } from '../../core/util/json_reader';
import { checkCustomerExistResFromJson } from './authentication/check_customer_exist_res';
import { verifyOtpResFromJson } from './authentication/login_with_otp_res';
import { profileResponseModelFromJson } from './authentication/profile_response_model';
import { registrationResFromJson } from './authentication/registration_res';
import { resendOtpResFromJson } from './authentication/resend_otp_res';
import { busListResFromJson } from './bus_list/bus_list';
import { statusMsgResFromJson } from './common/status_message_res';
import { zaadDahabResFromJson } from './common/zaad_dahab_res';
import { departureDetailsFromJson } from './departure_details/DepartureDetails';
import { seatSeatReserveResFromJson } from './departure_details/SeatReserveRes';
import { departureListResFromJson } from './departure_list/departure_list';
import { districtListResFromJson } from './district_list/district_list';
import { downloadTicketResFromJson } from './download_ticket/download_ticket_res';
import { hireBusResFromJson } from './hire_bus/hire_bus_res';
import { homePageIntResFromJson } from './home/home_page_int_res';
import { notificationReadResFromJson } from './notification/notification_read';
import { notificationsResFromJson } from './notification/notification_list';
import { addParcelResFromJson } from './parcel/add_parcel_res/add_parcel_res';
import { parcelPropertiesResFromJson } from './parcel/parcel_properties_res/parcel_properties_res';
import { trackParcelFromJson } from './parcel/track_parcel/track_parcel_res';
import { couponCodeResFromJson } from './passenger_info/cupon_details';
import { ticketSaleResFromJson } from './passenger_info/ticket_sale_res';
import { referApplyFromJson } from './passenger_info/ticket_sale_with_refer';
import { staticContentResFromJson } from './static_content/static_content_res';

// A reply from the network can be anything. Every decoder must either read it or refuse it with
// the reader's own error, quickly: any other throw escapes the repositories' Either, and a slow
// one freezes the page.

const seatTemplate =
  '{"stType":"4","stTotalSeat":"5","stData":[{"0":{"t":"dr"},"4":{"t":"do"}},{"0":{"t":"s"},"2":{"t":"a"}},[{"t":"s"},{}]],"stEnginePosition":0.0}';
/**
 * Spliced as raw text into both the departure details and the departure list samples, so it must
 * stay one complete JSON object. It mixes amounts given as text with bare numbers.
 */
const fares = '{"fare":[{"currencyFare":"10.00","discountedFare":9,"baseFare":"10.00","id":1}],"discountDetails":{"type":1,"value":"20"}}';

/** Each decoder with a small reply it reads, touching the keys it cares about. */
const decoders: readonly (readonly [string, (text: string) => unknown, string])[] = [
  ['checkCustomerExist', checkCustomerExistResFromJson, '{"status":1,"type":"new","otp":482913,"m":[]}'],
  [
    'verifyOtp',
    verifyOtpResFromJson,
    '{"status":1,"authcode":"a9f3","data":{"cCode":"+252","cMobile":"634112233","cEmail":"h@x.so","cFirstName":"Hodan","cLastName":"Jama"},"m":[]}',
  ],
  [
    'profile',
    profileResponseModelFromJson,
    '{"status":1,"data":{"cCode":"+252","cMobile":"634112233","referCode":"ZV-7","reward_point":40,"refer_by":"","refer_used":0},"m":[]}',
  ],
  ['registration', registrationResFromJson, '{"status":1,"customer":{"id":"118"},"otp":482913,"m":[["s","Code sent"]]}'],
  ['resendOtp', resendOtpResFromJson, '{"status":1,"otp":482913,"m":[["s","A new code was sent"]]}'],
  ['busList', busListResFromJson, '{"status":1,"seatTemplate":[{"stID":"30","stTitle":"Coaster"}],"m":[]}'],
  ['statusMessage', statusMsgResFromJson, '{"status":0,"m":[["e","Service unavailable"]]}'],
  ['zaadDahab', zaadDahabResFromJson, '{"status":1,"redirectUri":"https://pay.example/x","payment_number":"77","m":[]}'],
  [
    'departureDetails',
    departureDetailsFromJson,
    `{"status":1,"fairType":[{"tftID":"1","tftTitle":"Adult","isDOB":0,"passServiceCharge":1}],"processFeeType":1,"processFee":"2.50",` +
      `"seatTemplate":${seatTemplate},"price":10.50,"maxSeat":5,"boarding":[{"id":101,"title":"Central","time":"06:30 AM"}],` +
      `"dropping":[{"id":"204","title":"Market","time":"09:45 AM"}],"charge":[{"slug":"bag","title":"Bag","type":2,"cType":"1","value":1.5}],` +
      `"seats":[{"dsID":200120301,"seatName":"1","seatStatus":1,"forSale":1,"gender":null,"fareDetails":${fares}}],"m":[["s","Loaded"]]}`,
  ],
  ['seatReserve', seatSeatReserveResFromJson, '{"status":1,"vuHash":"VH-9","m":[]}'],
  [
    'departureList',
    departureListResFromJson,
    `{"status":1,"departures":[{"dID":"2001203","seatAvail":21,"amenities":[{"title":"Wi-Fi","icon":"wifi.svg"},"USB"],"isAC":"1",` +
      `"dTime":"06:30 AM","allStation":[{"distID":"1","time":"06:30 AM","cnTitle":"Central","districtis":"Hargeisa"}],` +
      `"fareDetails":${fares},"currencySymbol":"$","currency":840}],"m":[]}`,
  ],
  ['districtList', districtListResFromJson, '{"status":1,"districts":[{"topDistrict":1,"distID":"1","distTitle":"Hargeysa"}],"m":[]}'],
  [
    'downloadTicket',
    downloadTicketResFromJson,
    '{"status":1,"ticketDetails":[{"diPNR":"ZV8K2M","journyDate":"14-06-2025","seatNames":"A3,A4","currencyAmount":"$24.00"}],"m":[]}',
  ],
  ['hireBus', hireBusResFromJson, '{"status":1,"m":[["s","Request HB-1042 received"]],"mobileNo":"634000111"}'],
  [
    'homePageInt',
    homePageIntResFromJson,
    '{"status":1,"inputFields":[{"name":"email","required":1}],"payWaitTime":"15","all_country":[{"id":"1","name":"Somalia","country_code":"SO","cCode":"+252"}],' +
      '"banner":[{"banTitle":"Eid","banImage":"a.png","banLink":"","banOrder":"1"}],"districts":[{"topDistrict":1,"distID":"1","distTitle":"Hargeysa"}],"m":[]}',
  ],
  ['notificationRead', notificationReadResFromJson, '{"status":1,"m":[["s","Notification marked as read"]]}'],
  [
    'notifications',
    notificationsResFromJson,
    '{"status":1,"unread":1,"data":[{"i":"5521","t":"Trip reminder","d":"Your bus leaves at 06:30 AM","r":"0","c":"05-03-2025 09:15:00 PM"}],"m":[]}',
  ],
  ['addParcel', addParcelResFromJson, '{"status":1,"get":[],"m":[],"memoryUsages":"1.8 MB"}'],
  [
    'parcelProperties',
    parcelPropertiesResFromJson,
    '{"status":1,"itemType":[{"pitID":"1","pitITitle":"Documents","pitPrice":"2.00"}],"districts":[],"counters":[],"unit":[{"unID":"1","unTitle":"Kg"}],"m":[]}',
  ],
  [
    'trackParcel',
    trackParcelFromJson,
    '{"status":1,"get":[],"parcelStatus":"1","origin":"Hargeisa","destination":"Burao","parcelStatusLog":[{"pslStatus":"1","actionTime":"12-06-2025 09:40 AM"}],"m":[]}',
  ],
  ['couponCode', couponCodeResFromJson, '{"status":1,"discountType":"1","discount":"10","maxDiscount":"5.00","m":[["s","Promo code applied"]]}'],
  [
    'ticketSale',
    ticketSaleResFromJson,
    '{"status":1,"vuHash":"VH-9","payID":"771","refID":"R1","subTotal":"18.00","discount":"0.00","processFee":"0.36","serviceCharge":"0","total":"18.36","m":[]}',
  ],
  ['referApply', referApplyFromJson, '{"status":1,"total_points":"40","max_apply_points":"50","currency_wise_point_rate":"10","m":[]}'],
  [
    'staticContent',
    staticContentResFromJson,
    '{"status":1,"staticContent":[{"key":"privacy_policy","title":"Privacy Policy","content":"<p>Safe.</p>"}],"m":[]}',
  ],
];

/** mulberry32: a tiny seeded generator, so every run tries the same bodies. */
function mulberry32(seed: number): () => number {
  // The state is an unsigned 32-bit integer that each call advances, so a value depends on the
  // seed and on how many draws came before it. One extra draw anywhere changes all the later
  // bodies.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product exact, where a plain `*` could pass 2^53 and
    // round them away.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The XOR gives a signed number; `>>> 0` makes it unsigned before the division by 2^32. The
    // result is at least 0 and always below 1, which `pick` relies on to stay inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Random = () => number;
/**
 * Takes one draw: with 4 items, 0.99 gives floor(3.96) = index 3. The list must not be empty,
 * since the cast would then pass undefined off as a T.
 */
const pick = <T,>(random: Random, items: readonly T[]): T => items[Math.floor(random() * items.length)] as T;

/**
 * Texts are object keys and numbers are array indexes, as in ["m", 0, 1]. `replaced` compares
 * steps with ===, so an index kept as "0" would never match an array item.
 */
type Path = readonly (string | number)[];

/** Every value in the document, by its path; the top itself is []. */
function pathsOf(value: JsonValue, at: Path = []): Path[] {
  // A parent is listed before its children, so the top's empty path always comes first and
  // `atRandomPlace` can slice it off. For {"status":1,"m":[["s"]]} the paths are [], [status],
  // [m], [m,0] and [m,0,0].
  const found: Path[] = [at];
  if (value instanceof JsonObject) for (const [key, member] of value.entries()) found.push(...pathsOf(member, [...at, key]));
  else if (Array.isArray(value)) (value as readonly JsonValue[]).forEach((item, i) => found.push(...pathsOf(item, [...at, i])));
  return found;
}

/** The document with the value at `path` replaced; `undefined` drops it. */
function replaced(value: JsonValue, path: Path, change: (old: JsonValue) => JsonValue | undefined): JsonValue | undefined {
  const [step, ...rest] = path;
  // An empty path means the target has been reached; each level above it consumed one step.
  if (step === undefined) return change(value);
  const inner = (member: JsonValue) => replaced(member, rest, change);
  if (value instanceof JsonObject) {
    const members: [string, JsonValue][] = [];
    for (const [key, member] of value.entries()) {
      // Only the member on the path is rebuilt and its siblings are reused as they are. The source
      // tree stays unchanged, which lets `bodies` parse a reply once and mutate it many times.
      const next = key === step ? inner(member) : member;
      if (next !== undefined) members.push([key, next]);
    }
    return new JsonObject(members);
  }
  if (Array.isArray(value)) {
    const items: JsonValue[] = [];
    (value as readonly JsonValue[]).forEach((item, i) => {
      const next = i === step ? inner(item) : item;
      // Dropping an item closes the gap, so later items move up by one index; no hole or null is
      // left behind.
      if (next !== undefined) items.push(next);
    });
    return items;
  }
  // A path that leads on through a text, number, boolean or null changes nothing. Paths taken from
  // the same document by `pathsOf` never do this.
  return value;
}

/**
 * Gives 5,000 to 24,999 nines, far more digits than a double can hold exactly.
 */
const longDigits = (random: Random) => '9'.repeat(5_000 + Math.floor(random() * 20_000));

// Deep nesting is spliced in as text: writing it from a tree would overflow this test's own stack.
const deepMark = '\u0000deep\u0000';
/**
 * Maps a mark, in its quoted JSON form, to the nested text it stands for. Entries are never
 * removed, so the map's size also serves as the next unused mark number.
 */
const deepTexts = new Map<string, string>();

/** `inner` under `depth` arrays and objects, as a mark that `written` turns into its text. */
function nested(random: Random, depth: number, inner: JsonValue): JsonValue {
  // The opening part grows to the right and the closing part to the left, so the brackets pair up.
  // An array followed by an object around 1 gives `[{"a":` and `}]`, joined as `[{"a":1}]`.
  let open = '';
  let close = '';
  for (let i = 0; i < depth; i++) {
    const array = random() < 0.5;
    open += array ? '[' : '{"a":';
    close = (array ? ']' : '}') + close;
  }
  const mark = `${deepMark}${deepTexts.size}`;
  // The key has to equal what `toJsonText` writes for the mark, quotes included; the closing quote
  // keeps mark 1 from matching inside mark 10. `inner` must hold no mark itself, because `written`
  // walks the map in insertion order and would already have passed the older one.
  deepTexts.set(JSON.stringify(mark), open + toJsonText(inner) + close);
  return mark;
}

function written(value: JsonValue): string {
  let text = toJsonText(value);
  // The replacement is a function because String.replace gives sequences such as `$&` a special
  // meaning in a replacement string, and sample replies contain dollar signs. Only the first match
  // is replaced, which is enough since each mark is placed once.
  for (const [mark, deep] of deepTexts) if (text.includes(mark)) text = text.replace(mark, () => deep);
  return text;
}

/** A value of some other kind than JSON replies usually hold in that place. */
function strangeValue(random: Random): JsonValue {
  // The entries are functions so that only the chosen one runs. Built eagerly, each call would
  // create all the long texts, use up extra draws and add an unused entry to `deepTexts`.
  return pick<() => JsonValue>(random, [
    () => null,
    () => true,
    () => '',
    () => 'x',
    () => '1.5',
    () => new JsonNumber('0'),
    () => new JsonNumber('-1'),
    () => new JsonNumber('1.0'),
    () => new JsonNumber('1e400'),
    () => new JsonNumber('12345678901234567890'),
    () => [],
    () => [null],
    () => new JsonObject(),
    () => new JsonObject([['0', 'x']]),
    () => new JsonNumber(longDigits(random)),
    () => `${longDigits(random)}x`,
    () => `1.${longDigits(random)}x`,
    () => nested(random, 200 + Math.floor(random() * 100), null),
  ])();
}

/**
 * Receives the reply both parsed and as its original text: tree edits use `doc`, character edits
 * use `text`. The returned body need not be valid JSON.
 */
type Mutation = (random: Random, doc: JsonValue, text: string) => string;

/**
 * Follows a path that must come from this same document, and accepts only texts and numbers.
 * Objects, arrays, booleans and nulls, such as the sample seat's "gender", do not count as leaves.
 */
const isLeaf = (doc: JsonValue) => (path: Path): boolean => {
  let value: JsonValue | undefined = doc;
  for (const step of path) value = value instanceof JsonObject ? value.get(String(step)) : (value as readonly JsonValue[])[Number(step)];
  return typeof value === 'string' || value instanceof JsonNumber;
};

const atRandomPlace =
  (change: (random: Random, old: JsonValue) => JsonValue | undefined, only: 'any' | 'leaf' = 'any'): Mutation =>
  (random, doc) => {
    // The top is left out here, so these edits always happen inside the reply; replacing it
    // entirely is a mutation of its own.
    const paths = pathsOf(doc).slice(1);
    const path = pick(random, only === 'leaf' ? paths.filter(isLeaf(doc)) : paths);
    const next = replaced(doc, path, (old) => change(random, old));
    // With the top excluded, `replaced` returns a tree even when a member is dropped; the empty
    // text only satisfies its return type.
    return next === undefined ? '' : written(next);
  };

/**
 * Each row has the same chance of being picked, and its name appears in the fault message. Adding
 * or removing a row changes which bodies the same seed produces. With 14 draws over nine rows, a
 * given reply is not certain to meet every mutation.
 */
const mutations: readonly (readonly [string, Mutation])[] = [
  ['a key dropped', atRandomPlace(() => undefined)],
  ['a value of the wrong type', atRandomPlace((random) => strangeValue(random))],
  ['a value turned null', atRandomPlace(() => null)],
  ['a value wrapped in deep nesting', atRandomPlace((random, old) => nested(random, pick(random, [255, 256, 300, 5_000]), old))],
  // Numbers and texts are where decimal rules look: a long run that fails at its end is the slow case.
  [
    'a number or text as a long digit text',
    atRandomPlace((random) => `${longDigits(random)}${pick(random, ['', 'x', '.', 'e'])}`, 'leaf'),
  ],
  ['a number or text as a long fraction', atRandomPlace((random) => `${pick(random, ['', '-', '1.'])}${longDigits(random)}x`, 'leaf')],
  ['the text cut short', (random, _doc, text) => text.slice(0, Math.floor(random() * text.length))],
  [
    'one character changed',
    (random, _doc, text) => {
      // The new character may equal the old one, leaving the body valid. That does no harm, as a
      // decoder may read a body as well as refuse it.
      const at = Math.floor(random() * text.length);
      return text.slice(0, at) + pick(random, ['{', '}', '[', ']', '"', ':', ',', '0', 'a', '\\', ' ', '-']) + text.slice(at + 1);
    },
  ],
  ['the whole reply replaced', (random) => strangeValueText(random)],
];

/**
 * Unlike in `strangeValue`, the whole list is built on every call, so its last entry uses up draws
 * and may add to `deepTexts` even when another text is picked.
 */
function strangeValueText(random: Random): string {
  return pick(random, [
    '',
    ' ',
    'null',
    '[]',
    '"ok"',
    '1',
    '<html>502 Bad Gateway</html>',
    '{"status":1,}',
    '{"status":1 // note\n}',
    "{'status':1}",
    '{"status":1}{"status":2}',
    '\uFEFF{"status":1}',
    '['.repeat(10_000),
    `${'{"a":'.repeat(10_000)}1${'}'.repeat(10_000)}`,
    written(strangeValue(random)),
  ]);
}

/** A few hundred malformed bodies, each derived from one decoder's valid reply. */
function bodies(seed: number, perDecoder: number): { from: string; mutation: string; body: string }[] {
  // One generator serves the whole table, so inserting or moving a decoder row also changes the
  // bodies made for the rows after it.
  const random = mulberry32(seed);
  const made: { from: string; mutation: string; body: string }[] = [];
  for (const [from, , valid] of decoders) {
    const doc = parseJson(valid);
    for (let i = 0; i < perDecoder; i++) {
      const [mutation, mutate] = pick(random, mutations);
      made.push({ from, mutation, body: mutate(random, doc, valid) });
    }
  }
  return made;
}

/**
 * Applies to a single decoder on a single body, in wall-clock time, so a pause of the test process
 * counts too.
 */
const budgetMs = 50;

describe('every reply decoder on malformed bodies', () => {
  // Guards the samples themselves: if a decoder refused its own, mutating it would hardly reach
  // the reads further in.
  it.each(decoders)('%s reads its own small reply', (_name, decode, valid) => {
    expect(() => decode(valid)).not.toThrow();
  });

  it('reads or refuses each body with the reader\'s error, within the time budget', () => {
    const faults: string[] = [];
    // 14 bodies from each of the 24 replies: a few hundred, in about a second.
    for (const { from, mutation, body } of bodies(0x5eed, 14)) {
      // Crossing bodies with decoders makes 336 × 24 = 8,064 calls, so a decoder also meets
      // well-formed replies of the wrong shape.
      for (const [name, decode] of decoders) {
        const started = performance.now();
        try {
          decode(body);
        } catch (error) {
          // A normal return passes without a look at the decoded value. A TypeError, or the
          // RangeError of an overflowing stack, is recorded.
          if (!(error instanceof JsonReadError)) {
            faults.push(`${name} on ${from} with ${mutation}: ${error instanceof Error ? error.name : typeof error}`);
          }
        }
        // Taken after the catch, so a slow refusal counts like a slow read, and one call can add
        // two faults.
        const took = performance.now() - started;
        if (took > budgetMs) faults.push(`${name} on ${from} with ${mutation}: ${took.toFixed(0)} ms`);
      }
    }
    expect(faults).toEqual([]);
  });
});
