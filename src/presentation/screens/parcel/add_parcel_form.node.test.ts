/*
 * Checks the pure functions behind the send-parcel form, without rendering anything. Fixtures
 * build a draft or request, one function is run on it, and the returned value is compared, with
 * English texts standing in for the chosen language. Time enters as an argument nearly everywhere,
 * so fixed dates are enough; one test of the time check drives a fake clock. The later groups
 * follow a draft through schedule, items and sides up to the request made from it, including that
 * earlier drafts and requests stay unchanged.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { District } from '../../../data/model/common/district';
import { ParcelAddArgs, ParcelItem } from '../../../data/model/parcel/parcel_add_args';
import { Counter } from '../../../data/model/parcel/parcel_properties_res/parcel_properties_res';
import { parcelEn as texts } from '../../../gen_l10n/texts/parcel';
import {
  countersOf,
  emptyDraft,
  mobileError,
  nameError,
  pickedTimeText,
  placeItem,
  presetSchedule,
  requestOf,
  scheduleAt,
  scheduleTexts,
  submitRefusal,
  timeError,
  withoutItem,
  withSide,
} from './add_parcel_form';

/**
 * The three districts differ in how many counters the list below gives them: one for Hargeisa, two
 * for Burao and none for Baidoa.
 */
const hargeisa = new District({ distID: '1', distTitle: 'Hargeisa' });
const burao = new District({ distID: '2', distTitle: 'Burao' });
const baidoa = new District({ distID: '15', distTitle: 'Baidoa' });
const market = new Counter({ cnID: '201', cnTitle: 'Burao Main Market', distID: '2' });
const koosaar = new Counter({ cnID: '202', cnTitle: 'Burao Koosaar Station', distID: '2' });
const counters = [new Counter({ cnID: '101', cnTitle: 'Hargeisa Central', distID: '1' }), market, koosaar];
/**
 * A function and not a shared constant, so each use is a separate object and no test passes merely
 * because two lists hold the same instance.
 */
const clothes = () => new ParcelItem({ type: '2', weight: '4', unit: '1', qty: '2' });

/** A side as its form saves it, with the one dial code. */
function side(name: string, district: District) {
  return { name, phone: '634112233', dialCode: '+252', district, counter: undefined };
}

/** A request filled as far as the submit checks look. */
function filled(fields: ConstructorParameters<typeof ParcelAddArgs>[0] = {}) {
  // The given fields are spread last, so an explicit undefined, as in the missing sender cases,
  // overrides the default instead of being ignored.
  return new ParcelAddArgs({
    senderName: 'Hodan',
    senderDistrict: hargeisa,
    receiverName: 'Yuusuf',
    receiverDistrict: burao,
    receiverCounter: market,
    items: [clothes()],
    ...fields,
  });
}

describe('the submit checks', () => {
  // The time result is passed in as a flag, so these cases need no clock. A case with two failings
  // fixes the order of the checks: no items together with a failed time must give the item toast,
  // and a failed time alone gives the time refusal instead of a toast.
  it.each<[string, ParcelAddArgs, boolean, ReturnType<typeof submitRefusal>]>([
    ['a full request goes', filled(), false, undefined],
    ['no sender', filled({ senderName: undefined }), false, { toast: 'Add Sender Details' }],
    ['a sender name of blanks only counts as none', filled({ senderName: '   ' }), false, { toast: 'Add Sender Details' }],
    ['the receiver filled before the sender still asks for the sender', filled({ senderName: undefined, receiverName: 'Yuusuf' }), false, { toast: 'Add Sender Details' }],
    ['no receiver', filled({ receiverName: '' }), false, { toast: 'Add Receiver Details' }],
    ['no items', filled({ items: [] }), false, { toast: 'Add Parcel Item' }],
    ['the names and items come before the time', filled({ items: [] }), true, { toast: 'Add Parcel Item' }],
    ['a time gone by', filled(), true, { time: true }],
    ['a receiver left in a district without counters', filled({ receiverCounter: undefined }), false, { toast: 'Receiver Details: Choose a counter' }],
    ['no receiver district', filled({ receiverDistrict: undefined }), false, { toast: 'Receiver Details: Select City' }],
    ['no sender district', filled({ senderDistrict: undefined }), false, { toast: 'Sender Details: Select City' }],
  ])('%s', (_name, args, timeFails, refusal) => {
    expect(submitRefusal(args, timeFails, texts)).toEqual(refusal);
  });
});

describe('the time check', () => {
  // Puts the real clock back even when the test that fakes it fails halfway, so later tests do not
  // inherit a frozen time.
  afterEach(() => {
    vi.useRealTimers();
  });

  const at = (hour: number, minute: number) => ({ hour, minute });
  // Months count from 0, so 5 is June. The 30 seconds matter: 10:00 must pass at 10:00:30, which
  // shows that the check compares minutes and ignores seconds.
  const today = new Date(2025, 5, 20, 10, 0, 30);

  // The 9:30 case guards against comparing minutes alone: 30 is more than 0, yet hour 9 is before
  // hour 10. The last case has the same day and month in another year, so a comparison without the
  // year would wrongly refuse 6:00.
  it.each<[string, Date, { hour: number; minute: number }, boolean]>([
    ['a minute before now today fails', today, at(9, 59), true],
    ['an earlier hour with a later minute today fails', today, at(9, 30), true],
    ['the current minute passes', today, at(10, 0), false],
    ['later today passes', today, at(10, 1), false],
    ['an earlier time tomorrow passes', new Date(2025, 5, 21), at(6, 0), false],
    ['the same day and month a year ahead passes', new Date(2026, 5, 20), at(6, 0), false],
  ])('%s', (_name, date, time, fails) => {
    expect(timeError(date, time, today, texts) !== undefined).toBe(fails);
  });

  // The preset is 9:05, taken at 9:05:40. At that moment minute 5 is not less than 5, so it
  // passes; 20 seconds later the clock reads 9:06:00 and 5 is less than 6, so the unchanged preset
  // is refused.
  it('lets the preset time go stale once the minute it was set in has passed', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 5, 20, 9, 5, 40));
    const opened = new Date();
    const preset = { hour: opened.getHours(), minute: opened.getMinutes() };
    expect(timeError(opened, preset, new Date(), texts)).toBeUndefined();
    vi.advanceTimersByTime(20_000);
    expect(timeError(opened, preset, new Date(), texts)).toBe('Selected time have to be greater than current time');
  });

  // Midnight and noon are the edge cases: hours 0 and 12 both leave 0 when divided by 12, which
  // has to be written as 12, with AM or PM decided by whether the hour is below 12.
  it.each<[string, { hour: number; minute: number }, string]>([
    ['a morning time without its leading zero', at(9, 5), '9:05 AM'],
    ['midnight as 12 AM', at(0, 30), '12:30 AM'],
    ['noon as 12 PM', at(12, 0), '12:00 PM'],
    ['an evening time', at(23, 59), '11:59 PM'],
  ])('writes a picked time: %s', (_name, time, text) => {
    expect(pickedTimeText(time)).toBe(text);
  });

  // Unlike a picked time, the preset pads its hour, so 9:05 becomes 09:05 and 21:05 becomes 09:05
  // PM. The pickedTime flag in the schedule selects between the two forms.
  it('writes the preset time with two-digit hours', () => {
    expect(scheduleTexts(presetSchedule(new Date(2025, 5, 20, 9, 5))).time).toBe('09:05 AM');
    expect(scheduleTexts(presetSchedule(new Date(2025, 5, 20, 21, 5))).time).toBe('09:05 PM');
  });
});

describe('the sender and receiver form', () => {
  // The padded name passes as it is, because this check only looks for something besides blanks;
  // trimming happens when the side is saved.
  it.each<[string, string, string | undefined]>([
    ['an empty name', '', 'Enter name'],
    ['a name of blanks only', '   ', 'Enter name'],
    ['a name', ' Hodan ', undefined],
  ])('checks %s', (_name, text, error) => {
    expect(nameError(text, texts)).toBe(error);
  });

  // Empty input has its own message, tested before the length; 8 digits fall one short of the
  // required 9.
  it.each<[string, string | undefined]>([
    ['', 'Enter mobile number'],
    ['63411223', 'Mobile number must be 9 digit'],
    ['634112233', undefined],
  ])('checks the mobile number "%s"', (text, error) => {
    expect(mobileError(text, texts)).toBe(error);
  });

  it("stores a saved side trimmed, with the one dial code, its district and the receiver's counter", () => {
    // The blanks around the number are deliberate, to show that the phone is trimmed as well as
    // the name. The receiver is saved first so that the sender's save, which clears its own
    // counter, can be seen to leave this one.
    const receiver = withSide(emptyDraft(new Date()), false, { name: 'Yuusuf', phone: ' 634998877 ', dialCode: '+252', district: burao, counter: koosaar });
    // A sender leaves the receiver's counter alone.
    const both = withSide(receiver, true, { name: '  Hodan Axmed ', phone: '634112233', dialCode: '+252', district: hargeisa, counter: undefined });
    // A partial match, as the draft's date and time come from the real clock and its item list
    // plays no part here.
    expect(requestOf(both)).toMatchObject({
      senderName: 'Hodan Axmed',
      senderPhone: '634112233',
      senderCCode: '+252',
      senderDistrict: hargeisa,
      receiverName: 'Yuusuf',
      receiverPhone: '634998877',
      receiverCCode: '+252',
      receiverDistrict: burao,
      receiverCounter: koosaar,
    });
  });

  // Burao's counters come back in the order of the full list with Hargeisa's left out; a district
  // without counters gives an empty list, not undefined.
  it.each<[string, District, readonly Counter[]]>([
    ['several counters', burao, [market, koosaar]],
    ['no counter', baidoa, []],
  ])('a receiver district with %s offers its own, in list order', (_name, district, own) => {
    expect(countersOf(counters, district.distID)).toEqual(own);
  });
});

describe('the schedule a submit sends', () => {
  const opened = new Date(2025, 5, 20, 10, 0);
  const twoMinutesLater = new Date(2025, 5, 20, 10, 2);

  it('follows the clock while nothing was picked, so a form filled slowly still goes', () => {
    // With both picked flags false, date and time are both taken from the new moment, so the 10:00
    // preset is sent as 10:02. Left at 10:00 it would be refused, since minute 0 is before minute
    // 2.
    const sent = scheduleAt(presetSchedule(opened), twoMinutesLater);
    expect(sent).toEqual(presetSchedule(twoMinutesLater));
    expect(timeError(sent.date, sent.time, twoMinutesLater, texts)).toBeUndefined();
  });

  it('keeps a picked time, so one in the past is still refused', () => {
    // The pickedTime flag is what keeps 10:01 from moving to 10:02. The date still follows the
    // clock, so both fall on the same day and minute 1 is refused against minute 2.
    const picked = { ...presetSchedule(opened), time: { hour: 10, minute: 1 }, pickedTime: true };
    const sent = scheduleAt(picked, twoMinutesLater);
    expect(sent.time).toEqual({ hour: 10, minute: 1 });
    expect(timeError(sent.date, sent.time, twoMinutesLater, texts)).toBe(texts.timeMustBeLater);
  });

  it('keeps a picked date and moves only the preset time', () => {
    const tomorrow = new Date(2025, 5, 21, 10, 0);
    // The two flags work separately: the date stays on the 21st while the unpicked time moves from
    // 10:00 to 10:02.
    const sent = scheduleAt({ ...presetSchedule(opened), date: tomorrow, pickedDate: true }, twoMinutesLater);
    expect(sent).toMatchObject({ date: tomorrow, time: { hour: 10, minute: 2 } });
  });
});

describe('the item list', () => {
  it('refuses a second item of a listed type in add mode, and lets an edit repeat one', () => {
    const items = [clothes(), new ParcelItem({ type: '1', weight: '', unit: '2', qty: '1' })];
    // No index means an add, and type 2 is listed already, so the result is undefined and the
    // caller has no new list to store.
    expect(placeItem(items, { item: clothes(), index: undefined })).toBeUndefined();
    // With an index the duplicate check is skipped: the item of type 1 at position 1 is replaced,
    // which leaves type 2 twice.
    expect(placeItem(items, { item: clothes(), index: 1 })?.map((item) => item.type)).toEqual(['2', '2']);
  });

  it('leaves a request built before a change as it was sent, and the draft too: each change is a new draft', () => {
    const documents = new ParcelItem({ type: '1', weight: '', unit: '2', qty: '1' });
    const withItems = { ...emptyDraft(new Date(2025, 5, 20, 10, 0)), items: [clothes(), documents] };
    const draft = withSide(withSide(withItems, true, side('Hodan', hargeisa)), false, { ...side('Yuusuf', burao), counter: market });
    const sent = requestOf(draft);
    // The JSON value is taken before the changes below, so it can serve as the reference for both
    // the request already built and the draft.
    const before = sent.toJson().value;
    // The passenger goes on after a refused submit.
    withSide(draft, true, side('Cawo', burao));
    // The results of these calls are not stored anywhere: the point is that none of them alters
    // the draft or the array it holds.
    expect(withoutItem(draft.items, 0)).toEqual([documents]);
    placeItem(draft.items, { item: clothes(), index: 1 });
    // Type 3 is not listed yet, so this add takes the path that builds a longer list; a listed
    // type would be refused and prove nothing about changes to the array.
    placeItem(draft.items, { item: new ParcelItem({ type: '3', weight: '1', unit: '1', qty: '1' }), index: undefined });
    expect(sent.toJson().value).toEqual(before);
    expect(requestOf(draft).toJson().value).toEqual(before);
  });
});

describe('the date and time shown and sent', () => {
  const opened = new Date(2025, 5, 20, 9, 5);

  // A picked date alone leaves the padded 09:05 AM, while a picked time switches to the unpadded
  // form, so 14:30 reads 2:30 PM.
  it.each<[string, Parameters<typeof scheduleTexts>[0], { date: string; time: string }]>([
    ['nothing picked', presetSchedule(opened), { date: '20-06-2025', time: '09:05 AM' }],
    ['a picked date keeps the preset time', { ...presetSchedule(opened), date: new Date(2025, 5, 23), pickedDate: true }, { date: '23-06-2025', time: '09:05 AM' }],
    ['a picked time', { ...presetSchedule(opened), time: { hour: 14, minute: 30 }, pickedTime: true }, { date: '20-06-2025', time: '2:30 PM' }],
  ])('%s', (_name, schedule, shown) => {
    expect(scheduleTexts(schedule)).toEqual(shown);
    // The same texts must appear in the request, so what the passenger sees and what is sent
    // cannot drift apart in format.
    expect(requestOf({ ...emptyDraft(opened), schedule })).toMatchObject({ assignDate: shown.date, assignTime: shown.time });
  });
});
