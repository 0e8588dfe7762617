/*
 * Checks the form rules against small rule maps from the fixture: which inputs count as shown or
 * required, where the pay check stops, and what a touched input says. The form cases start from
 * one complete set of values and override only what they are about, so a failure points to the
 * override. Expected messages are written out in full, so a changed wording in the text tables
 * fails here too.
 */
import { InputField } from '../../../data/model/home/home_page_int_res';
import { passengerInfoEn, passengerInfoSo } from '../../../gen_l10n/texts/passenger_info';
import { allShown, idTypes, rulesOf, judgePhonesByInstalledTable } from '../../../test/passenger_info_fixture';
import { emailErrorOf, fieldMessage, hasFillableRule, isFillable, isRequired, submitCheck, type FormValues, type SubmitFailure } from './field_rules';

// Called at the top level, outside the `describe` blocks, because phone numbers are judged in more
// than one test below.
judgePhonesByInstalledTable();

/**
 * Must pass with all the checked inputs required, as the "complete form" case expects. A default
 * that failed would be reported ahead of the later inputs and hide what their cases test. The two
 * error fields are empty, meaning no length message is stored.
 */
const filled: FormValues = {
  firstName: 'Hodan',
  lastName: 'Jama',
  surname: 'Warsame',
  mobile: '634112233',
  cCode: '+252',
  email: 'hodan@example.so',
  altName: 'Cali Jama',
  altMobile: '634998877',
  altCCode: '+252',
  idType: '1',
  idNo: 'P1234567',
  mobileError: '',
  altMobileError: '',
};

describe('the input rules', () => {
  // Each row reads id, form type, fillable, required. The second is the odd one: required by its
  // rule, yet hidden.
  const rules = rulesOf([
    ['mobile', 'seat', 1, 0],
    ['mobile', 'invoice', 0, 1],
  ]);

  it.each<[string, 'seat' | 'invoice', boolean, boolean]>([
    ['mobile', 'seat', true, false],
    // Required but hidden: there is no field to fill, so nothing is asked for.
    ['mobile', 'invoice', false, false],
    // An id the rules leave out is neither shown nor required.
    ['email', 'seat', false, false],
  ])('%s of the %s form: fillable %s, required %s', (id, type, fillable, required) => {
    // The cast only satisfies the `FieldId` parameter; the id looked up is still the row's own,
    // such as "email".
    expect(isFillable(rules, id as 'mobile', type)).toBe(fillable);
    expect(isRequired(rules, id as 'mobile', type)).toBe(required);
  });

  it("finds a form's inputs by each rule's own type, not by its key", () => {
    // Key and type disagree on purpose: the key ends in "seat" while the rule says "invoice". A
    // search by key would turn both of the next two answers round.
    const stored = new Map([['email_seat', new InputField({ id: 'email', type: 'invoice', fillable: 1, required: 0 })]]);
    expect(hasFillableRule(stored, 'seat')).toBe(false);
    expect(hasFillableRule(stored, 'invoice')).toBe(true);
    // Required but not fillable: a hidden input does not make the form worth showing.
    expect(hasFillableRule(rulesOf([['email', 'seat', 0, 1]]), 'seat')).toBe(false);
  });
});

describe('the pay check of one form', () => {
  // `required` holds whole rule keys such as "mobile_seat", `values` are laid over `filled`, and
  // an undefined `failure` means the form passes.
  type Case = [name: string, required: string[], values: Partial<FormValues>, failure: SubmitFailure | undefined];

  // With +252, 634112 has 6 digits and falls below the 7 to 9 range, while under +254 the 7 digits
  // of 7123456 miss the exact 9. The ID number cases need no required key: a chosen type is enough
  // to ask for its number, except type "6". Types "5" and "9" both end at the general "ID no", one
  // for its empty label and the other because no type matches.
  it.each<Case>([
    ['passes a complete form', allKeys(), {}, undefined],
    ['passes empty inputs that are not required', [], { mobile: '', firstName: '', email: 'not an address', altMobile: '', idType: undefined }, undefined],
    ['asks for an empty required mobile', ['mobile_seat'], { mobile: '' }, { input: 'mobile', message: 'Enter Phone' }],
    ['takes a 7-digit Somali number', ['mobile_seat'], { mobile: '6341122' }, undefined],
    ['takes an 8-digit Somali number', ['mobile_seat'], { mobile: '63411223' }, undefined],
    ['refuses a 6-digit Somali number', ['mobile_seat'], { mobile: '634112' }, { input: 'mobile', message: 'Phone number between 7 and 9 digits' }],
    ['takes a Kenyan number under its own dial code', ['mobile_seat'], { mobile: '712345678', cCode: '+254' }, undefined],
    ['refuses a Kenyan number of a Somali length', ['mobile_seat'], { mobile: '7123456', cCode: '+254' }, { input: 'mobile', message: 'Phone number must be 9 digits' }],
    ['refuses a short number of a dial code the table does not list', ['mobile_seat'], { mobile: '1234567', cCode: '+999' }, { input: 'mobile', message: 'Invalid mobile no' }],
    ['asks for a first name of blanks', ['frist_name_seat'], { firstName: '  ' }, { input: 'firstName', message: 'Please enter first name' }],
    ['asks for the last name', ['last_name_seat'], { lastName: '' }, { input: 'lastName', message: 'Please enter last name' }],
    ['asks for the surname', ['surname_seat'], { surname: '' }, { input: 'surname', message: 'Enter surname' }],
    ['refuses an address without a domain', ['email_seat'], { email: 'hodan@example' }, { input: 'email', message: 'Please enter a valid email' }],
    ['asks for the next of kin', ['altName_seat'], { altName: '' }, { input: 'altName', message: 'Enter next of kin name' }],
    ['asks for an empty next-of-kin phone', ['altMobile_seat'], { altMobile: '' }, { input: 'altMobile', message: 'Enter next of kin phone' }],
    [
      'judges the next-of-kin phone under its own dial code',
      ['mobile_seat', 'altMobile_seat'],
      { altMobile: '6349988', altCCode: '+254' },
      { input: 'altMobile', message: 'Phone number must be 9 digits' },
    ],
    ['asks for the ID type', ['passenger_id_type_seat'], { idType: undefined }, { input: 'idType', message: 'Select passenger id type' }],
    ['passes travel without a document and no number', [], { idType: '6', idNo: '' }, undefined],
    ['asks for the number of the chosen document', [], { idNo: '' }, { input: 'idNo', message: 'Please enter your passport no' }],
    ['names the number "ID no" for a type without a label', [], { idType: '5', idNo: '' }, { input: 'idNo', message: 'Please enter your ID no' }],
    ['names the number "ID no" for an unknown type', [], { idType: '9', idNo: '' }, { input: 'idNo', message: 'Please enter your ID no' }],
    ['stops at the first failing input', ['mobile_seat', 'frist_name_seat'], { mobile: '', firstName: '' }, { input: 'mobile', message: 'Enter Phone' }],
  ])('%s', async (_name, required, values, failure) => {
    // The later spread wins, even with undefined: `idType: undefined` really removes the "1" of
    // `filled`.
    expect(await submitCheck({ ...filled, ...values }, allShown(required), 'seat', idTypes, passengerInfoEn)).toEqual(failure);
  });

  it('passes a hidden required input, and reads only its own form type', async () => {
    // Only the surname is both shown and required on the seat form. The first name is hidden, and
    // the last name's rule belongs to the invoice form.
    const rules = rulesOf([
      ['frist_name', 'seat', 0, 1],
      ['last_name', 'invoice', 1, 1],
      ['surname', 'seat', 1, 1],
    ]);
    // First and last name are checked before the surname, so stopping at the surname shows that
    // both empty names were skipped.
    expect(await submitCheck({ ...filled, firstName: '', lastName: '', surname: '' }, rules, 'seat', idTypes, passengerInfoEn)).toEqual({
      input: 'surname',
      message: 'Enter surname',
    });
    // With the surname filled again, the same two empty names let the form pass.
    expect(await submitCheck({ ...filled, firstName: '', lastName: '' }, rules, 'seat', idTypes, passengerInfoEn)).toBeUndefined();
  });

  it('speaks Somali', async () => {
    // The same 6-digit number as in the English case: 7 and 9 come from the phone check, the words
    // around them from the texts passed in.
    expect(await submitCheck({ ...filled, mobile: '634112' }, allShown(['mobile_seat']), 'seat', idTypes, passengerInfoSo)).toEqual({
      input: 'mobile',
      message: 'Lambarka taleefanka ee u dhexeeya 7 iyo 9 nambaro',
    });
  });
});

describe('the message under a touched input', () => {
  // Rules given as `shown` replace those built from `required`, which is then ignored.
  // `emailError` is empty, so the e-mail messages in the table come from the required checks and
  // not from a stored error.
  const context = (required: string[], shown = allShown(required)) => ({ rules: shown, formType: 'seat' as const, texts: passengerInfoEn, emailError: '' });

  // The stored length messages are returned as they are: the number in `filled` is a good one, yet
  // the message in `mobileError` still shows. An emptied mobile gets its message even when
  // optional, whereas the pay check lets it pass.
  it.each<[string, Parameters<typeof fieldMessage>[0], string[], Partial<FormValues>, string | undefined]>([
    ['an emptied mobile, required or not', 'mobile', [], { mobile: '' }, 'Enter Phone'],
    ['a mobile with its length message', 'mobile', [], { mobileError: 'Phone number between 7 and 9 digits' }, 'Phone number between 7 and 9 digits'],
    ['an empty required first name beside a last name', 'firstName', ['frist_name_seat'], { firstName: '' }, 'Please enter first name'],
    ['an empty required e-mail', 'email', ['email_seat'], { email: '' }, 'Enter email address'],
    ['a wrong required e-mail', 'email', ['email_seat'], { email: 'hodan@' }, 'Please enter a valid email'],
    ['an empty required next-of-kin phone', 'altMobile', ['altMobile_seat'], { altMobile: '' }, 'Enter next of kin phone'],
    ['an optional next-of-kin phone of the wrong length', 'altMobile', [], { altMobileError: 'Phone number must be 9 digits' }, 'Phone number must be 9 digits'],
    ['an empty optional surname', 'surname', [], { surname: '' }, undefined],
  ])('%s', (_name, input, required, values, message) => {
    expect(fieldMessage(input, { ...filled, ...values }, context(required))).toBe(message);
  });

  it('asks for a "name" when there is no last name beside it', () => {
    // With no rule for "last_name" that input is not shown, so the wording changes from "first
    // name" to plain "name".
    const rules = rulesOf([['frist_name', 'seat', 1, 1]]);
    expect(fieldMessage('firstName', { ...filled, firstName: '' }, context([], rules))).toBe('Enter name');
  });

  // An empty address is accepted only when optional; a wrong one, such as "hodan@", gets the
  // message even then.
  it.each<[string, boolean, string]>([
    ['', false, ''],
    ['hodan@', false, 'Please enter a valid email'],
    ['', true, 'Please enter a valid email'],
    ['hodan@example.so', true, ''],
  ])('an e-mail typed as %j (required %s) keeps the message %j', (email, required, message) => {
    expect(emailErrorOf(email, required, passengerInfoEn)).toBe(message);
  });
});

function allKeys(): string[] {
  // These eight ids are the ones the pay check tests as required, so the complete form is tried at
  // its strictest. Each gets the form type added: "mobile" becomes "mobile_seat".
  return ['mobile', 'frist_name', 'last_name', 'surname', 'email', 'altName', 'altMobile', 'passenger_id_type'].map((id) => `${id}_seat`);
}
