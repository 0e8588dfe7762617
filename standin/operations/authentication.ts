import { randomBytes, randomInt } from 'node:crypto';
import type { Form } from '../form.ts';
import { errorReply, statusReply } from '../json.ts';
import type { FileRoute, Reply, Handler, StandinContext } from '../handler.ts';
import { defineSlice } from '../state.ts';

// Sign-in by phone: the existence check sends a login code to a registered number, the
// registration sends one to a new customer, and the code check hands out the auth code.
// Codes go only to the stand-in's log (our SMS), never into a reply.

interface Texts {
  readonly en: string;
  readonly so: string;
}

/** "ln" "1" is English; the web API answers anything else in Somali. */
const say = (form: Form, texts: Texts): string => (form.get('ln') === '1' ? texts.en : texts.so);

const refuse = (form: Form, texts: Texts): string => errorReply(say(form, texts));
const done = (form: Form, texts: Texts): string => statusReply(1, [['s', say(form, texts)]]);

const text = {
  noDialCode: { en: 'Choose your country code', so: 'Dooro koodhka dalkaaga' },
  badMobile: { en: 'Enter a valid mobile number', so: 'Geli lambar taleefan oo sax ah' },
  noName: { en: 'Enter your name', so: 'Geli magacaaga' },
  registered: { en: 'This number is already registered', so: 'Lambarkan horey ayaa loo diiwaangeliyey' },
  notRegistered: { en: 'This number is not registered', so: 'Lambarkan lama diiwaangelin' },
  codeSent: { en: 'We sent a code to your phone', so: 'Koodh ayaan u dirnay taleefankaaga' },
  newCodeSent: { en: 'We sent you a new code', so: 'Koodh cusub ayaan kuu dirnay' },
  signedUp: {
    en: 'Registration complete. We sent a code to your phone',
    so: 'Diiwaangelintu way dhammaatay. Koodh ayaan u dirnay taleefankaaga',
  },
  badCodeForm: { en: 'Enter the 6-digit code', so: 'Geli koodhka 6-da god ah' },
  noCode: { en: 'No code was sent to this number, ask for a new one', so: 'Lambarkan koodh looma dirin, codso mid cusub' },
  wrongCode: { en: 'The code is not correct', so: 'Koodhku sax maaha' },
  tooManyTries: { en: 'Too many wrong tries, ask for a new code', so: 'Isku day badan oo khaldan, codso koodh cusub' },
  welcome: { en: 'Welcome to Zorvik', so: 'Ku soo dhawoow Zorvik' },
  signInAgain: { en: 'Your session has expired, please sign in again', so: 'Fadlan mar kale soo gal' },
  noReferCode: { en: 'Enter refer code', so: 'Geli code tixraac' },
  unknownReferCode: { en: 'This referral code does not exist', so: 'Code-kan tixraaca ma jiro' },
  ownReferCode: { en: 'You cannot use your own referral code', so: 'Ma isticmaali kartid code-kaaga tixraaca' },
  referUsed: { en: 'You have already used a referral code', so: 'Horey ayaad u isticmaashay code tixraac' },
  referApplied: {
    en: 'Referral code applied, you earned 10 points',
    so: 'Code-ka tixraaca waa la aqbalay, waxaad heshay 10 dhibcood',
  },
} satisfies Record<string, Texts>;

/** Points given to both sides when a referral code is applied. */
export const referralReward = 10;
/**
 * The fifth wrong code deletes the pending one: the count goes from 4 to 5, which is no longer
 * below the limit, so even the right code is refused afterwards until a new one is sent.
 */
const maxWrongTries = 5;

export type CodeModule = 'customerLoginWithOTP' | 'regOTPverification';

export interface Customer {
  readonly cCode: string;
  readonly mobile: string;
  firstName: string;
  lastName: string;
  sureName: string;
  email: string;
  fatherName: string;
  /** The customer's own code to hand to friends. */
  readonly referCode: string;
  rewardPoints: number;
  /** The code of whoever referred this customer; "" while none. */
  referBy: string;
  /** How many customers used this one's code. */
  referUsed: number;
  pushID: string;
}

export interface PendingCode {
  readonly code: string;
  /** The code check that accepts it: a login code is no registration code. */
  readonly module: CodeModule;
  wrongTries: number;
}

export interface Accounts {
  /** By dial code and mobile, see `customerKey`. */
  readonly customers: Map<string, Customer>;
  readonly codes: Map<string, PendingCode>;
  /** Auth code to customer key. */
  readonly sessions: Map<string, string>;
  nextCustomerId: number;
}

/**
 * The space keeps pairs apart that would join to the same digits: "+25" with "2634112233" and
 * "+252" with "634112233" give different keys.
 */
export const customerKey = (cCode: string, mobile: string): string => `${cCode} ${mobile}`;

/** A signed-in session of the seeded customer Hodan Warsame (+252 634112233), for tests that start signed in. */
export const seededAuthCode = '3c9d1f5e7a2b4c6d8e0f1a3b5c7d9e1f';

function customer(fields: Partial<Customer> & Pick<Customer, 'cCode' | 'mobile' | 'firstName' | 'referCode'>): Customer {
  return { lastName: '', sureName: '', email: '', fatherName: '', rewardPoints: 0, referBy: '', referUsed: 0, pushID: '', ...fields };
}

/**
 * Builds new customer objects at each call, so points and push IDs changed by handlers do not leak
 * into the next seed.
 */
function seedAccounts(): Accounts {
  const seeded = [
    customer({
      cCode: '+252',
      mobile: '634112233',
      firstName: 'Hodan',
      sureName: 'Warsame',
      lastName: 'Jama',
      email: 'hodan.warsame@example.so',
      fatherName: 'Warsame Jama',
      referCode: 'ZV-HODAN7',
      rewardPoints: 40,
      referUsed: 2,
    }),
    customer({
      cCode: '+252',
      mobile: '615334455',
      firstName: 'Abdirahman',
      sureName: 'Ismail',
      lastName: 'Farah',
      referCode: 'ZV-ABDI42',
      rewardPoints: 10,
      referBy: 'ZV-HODAN7',
    }),
    customer({ cCode: '+252', mobile: '907556677', firstName: 'Faadumo', sureName: 'Ahmed', lastName: 'Yusuf', referCode: 'ZV-FAADU3' }),
    customer({ cCode: '+251', mobile: '915223344', firstName: 'Mohamed', sureName: 'Abdi', lastName: 'Hassan', referCode: 'ZV-MOHA88' }),
  ];
  const customers = new Map(seeded.map((c) => [customerKey(c.cCode, c.mobile), c]));
  return { customers, codes: new Map(), sessions: new Map([[seededAuthCode, customerKey('+252', '634112233')]]), nextCustomerId: 1001 };
}

/** Customers, pending codes and sessions; a reset brings back the seed. */
export const accounts = defineSlice('authentication.accounts', seedAccounts);

/** The dial code and mobile number of the form, or the refusal to answer. */
function phoneOf(form: Form): { key: string; cCode: string; mobile: string } | { refusal: string } {
  // A field not sent is read as empty text and fails its pattern below, so it gets the same
  // refusal as a malformed one.
  const cCode = form.get('cCode') ?? '';
  const mobile = form.get('mobile') ?? '';
  if (!/^\+\d{1,4}$/.test(cCode)) return { refusal: refuse(form, text.noDialCode) };
  if (!/^\d{6,12}$/.test(mobile)) return { refusal: refuse(form, text.badMobile) };
  return { key: customerKey(cCode, mobile), cCode, mobile };
}

/** Our SMS: the code goes to the stand-in's log with the number masked. */
function sendCode(ctx: StandinContext, cCode: string, mobile: string, module: CodeModule): void {
  // randomInt leaves out its upper bound, so the range is 0 to 999999; padding turns 42 into
  // "000042", which the six-digit pattern in verifyCode needs.
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  // Replaces whatever was pending for the number, so the earlier code stops working and the count
  // of wrong tries starts again at 0.
  ctx.state.get(accounts).codes.set(customerKey(cCode, mobile), { code, module, wrongTries: 0 });
  // A nine-digit number shows as seven dots and its last two digits. phoneOf guarantees at least
  // six digits, so the repeat count cannot go negative, which would throw.
  ctx.log(`[standin] SMS to ${cCode} ${'•'.repeat(mobile.length - 2)}${mobile.slice(-2)}: your Zorvik code is ${code}`);
}

/**
 * Looks up in two steps, auth code to key and key to customer; a missing or unknown code gives
 * undefined and leaves the refusal to the caller.
 */
function signedIn(form: Form, ctx: StandinContext): Customer | undefined {
  const state = ctx.state.get(accounts);
  const key = state.sessions.get(form.get('authcode') ?? '');
  return key === undefined ? undefined : state.customers.get(key);
}

const checkCustomerExist: Handler = (form, ctx) => {
  const phone = phoneOf(form);
  if ('refusal' in phone) return phone.refusal;
  if (!ctx.state.get(accounts).customers.has(phone.key)) return { status: 1, type: 'new', m: [] };
  sendCode(ctx, phone.cCode, phone.mobile, 'customerLoginWithOTP');
  return { status: 1, type: 'exist', m: [['s', say(form, text.codeSent)]] };
};

const customerRegistration: Handler = (form, ctx) => {
  const phone = phoneOf(form);
  if ('refusal' in phone) return phone.refusal;
  const firstName = (form.get('firstName') ?? '').trim();
  if (firstName === '') return refuse(form, text.noName);
  const state = ctx.state.get(accounts);
  if (state.customers.has(phone.key)) return refuse(form, text.registered);
  const id = state.nextCustomerId++;
  // The customer is stored before the code is confirmed, because verifyCode and regOtpResend both
  // refuse a number missing from this map. With the name "Ayaan" and id 1001 the referral code is
  // "ZV-AYAA1001"; the id keeps the codes of new customers with like names apart.
  state.customers.set(
    phone.key,
    customer({ cCode: phone.cCode, mobile: phone.mobile, firstName, referCode: `ZV-${firstName.slice(0, 4).toUpperCase()}${id}` }),
  );
  sendCode(ctx, phone.cCode, phone.mobile, 'regOTPverification');
  return { status: 1, customer: { cID: String(id) }, m: [['s', say(form, text.signedUp)]] };
};

/**
 * The pending entry's module is read before sendCode overwrites the entry, so a customer with a
 * registration code pending gets another registration code and not a login code.
 */
const regOtpResend: Handler = (form, ctx) => {
  const phone = phoneOf(form);
  if ('refusal' in phone) return phone.refusal;
  const state = ctx.state.get(accounts);
  if (!state.customers.has(phone.key)) return refuse(form, text.notRegistered);
  // A new code for the same step; without one pending, the customer is signing in.
  sendCode(ctx, phone.cCode, phone.mobile, state.codes.get(phone.key)?.module ?? 'customerLoginWithOTP');
  return done(form, text.newCodeSent);
};

/**
 * Makes the handler for one of the two code checks; they differ just in the module a pending code
 * must carry. Form errors are answered before the state is looked at, so a malformed code does not
 * count as a wrong try.
 */
function verifyCode(module: CodeModule): Handler {
  return (form, ctx): Reply => {
    const phone = phoneOf(form);
    if ('refusal' in phone) return phone.refusal;
    // The field must be sent but may be empty; `has` tells these two cases apart, `get` with a
    // fallback would not.
    if (!form.has('pushID')) return errorReply('Missing field: pushID');
    const otp = form.get('otp') ?? '';
    if (!/^\d{6}$/.test(otp)) return refuse(form, text.badCodeForm);
    const state = ctx.state.get(accounts);
    const user = state.customers.get(phone.key);
    const pending = state.codes.get(phone.key);
    if (!user) return refuse(form, text.notRegistered);
    // Covers no pending code as well as one sent for the other step; the latter stays pending with
    // its count unchanged.
    if (pending?.module !== module) return refuse(form, text.noCode);
    if (pending.code !== otp) {
      pending.wrongTries += 1;
      if (pending.wrongTries < maxWrongTries) return refuse(form, text.wrongCode);
      state.codes.delete(phone.key);
      return refuse(form, text.tooManyTries);
    }
    state.codes.delete(phone.key);
    user.pushID = form.get('pushID') ?? '';
    // 16 random bytes give 32 hex digits. Earlier sessions of the same customer stay in the map,
    // so signing in on a second phone does not end the first.
    const authcode = randomBytes(16).toString('hex');
    state.sessions.set(authcode, phone.key);
    // An empty e-mail or father's name is sent as null here, whereas loggedInCustomer sends the
    // empty text.
    return {
      status: 1,
      authcode,
      data: {
        cCode: user.cCode,
        cMobile: user.mobile,
        cEmail: user.email === '' ? null : user.email,
        cFirstName: user.firstName,
        cSureName: user.sureName,
        cLastName: user.lastName,
        cFatherName: user.fatherName === '' ? null : user.fatherName,
      },
      m: [['s', say(form, text.welcome)]],
    };
  };
}

const loggedInCustomer: Handler = (form, ctx) => {
  if (!form.has('authCode')) return errorReply('Missing field: authCode');
  const user = signedIn(form, ctx);
  // Status 4 instead of 0 sets a lost session apart from an ordinary refusal.
  if (!user) return statusReply(4, [['e', say(form, text.signInAgain)]]);
  return {
    status: 1,
    data: {
      cCode: user.cCode,
      cMobile: user.mobile,
      cEmail: user.email,
      cFirstName: user.firstName,
      cSureName: user.sureName,
      cLastName: user.lastName,
      cFatherName: user.fatherName,
      referCode: user.referCode,
      reward_point: user.rewardPoints,
      refer_by: user.referBy,
      refer_used: user.referUsed,
    },
    m: [],
  };
};

/**
 * The checks come before the first change, so a refusal leaves both customers as they were. When a
 * customer with 0 points uses the code of one with 40 points and 2 uses, the first ends with 10
 * points, the other with 50 points and 3 uses.
 */
const giveReferReward: Handler = (form, ctx) => {
  const user = signedIn(form, ctx);
  if (!user) return statusReply(4, [['e', say(form, text.signInAgain)]]);
  const code = (form.get('referCode') ?? '').trim();
  if (code === '') return refuse(form, text.noReferCode);
  const referrer = [...ctx.state.get(accounts).customers.values()].find((c) => c.referCode.toUpperCase() === code.toUpperCase());
  if (!referrer) return refuse(form, text.unknownReferCode);
  if (referrer === user) return refuse(form, text.ownReferCode);
  // A filled `referBy` marks that the reward was given, so a customer gets it once as the referred
  // side; being the referrer has no such limit.
  if (user.referBy !== '') return refuse(form, text.referUsed);
  user.referBy = referrer.referCode;
  user.rewardPoints += referralReward;
  referrer.rewardPoints += referralReward;
  referrer.referUsed += 1;
  return done(form, text.referApplied);
};

/**
 * The phone's inbox for browser tests: GET "/standin/sms/252/634112233" answers the code last
 * sent to +252 634112233 and not yet used, as {"code":"…"}; nothing pending is a 404.
 */
export const smsFiles: readonly FileRoute[] = [
  {
    pattern: /^sms\/(\d{1,4})\/(\d{6,12})$/,
    // The path carries the dial code without its plus sign, so it is put back here to match the
    // key. Reading leaves the code pending.
    serve: (match, ctx) => {
      const pending = ctx.state.get(accounts).codes.get(customerKey(`+${match[1] ?? ''}`, match[2] ?? ''));
      return pending ? { contentType: 'application/json; charset=utf-8', body: JSON.stringify({ code: pending.code }) } : null;
    },
  },
];

/** The authentication operations of the stand-in, by module name. */
export const authenticationOperations: ReadonlyArray<readonly [string, Handler]> = [
  ['regOtpResend', regOtpResend],
  ['giveReferReward', giveReferReward],
  ['customerLoginWithOTP', verifyCode('customerLoginWithOTP')],
  ['regOTPverification', verifyCode('regOTPverification')],
  ['loggedInCustomer', loggedInCustomer],
  ['customerRegistration', customerRegistration],
  ['checkCustomerExist', checkCustomerExist],
];
