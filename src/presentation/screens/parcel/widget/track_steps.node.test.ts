/*
 * Checks how a tracking reply turns into the four timeline steps. Each case builds a reply from a
 * status and a log, and the resulting steps are squeezed into one short string, so a whole
 * timeline can be compared at a glance. The cases cover normal progress, logs that lag behind the
 * status, and values that cannot be read.
 */
import { describe, expect, it } from 'vitest';
import { JsonNumber, type JsonValue } from '../../../../core/util/json_reader';
import { ParcelStatusLog, TrackParcelRes } from '../../../../data/model/parcel/track_parcel/track_parcel_res';
import { placeholderTrackReply, trackTimeline } from './track_steps';

/**
 * Builds log entries from pairs of step and time; either may be undefined, to stand for a field
 * the reply left out.
 */
const log = (...entries: [string | undefined, string | undefined][]) =>
  entries.map(([pslStatus, actionTime]) => new ParcelStatusLog({ pslStatus, actionTime }));

const reply = (parcelStatus: JsonValue | undefined, entries: ParcelStatusLog[]) =>
  new TrackParcelRes({ status: 1, parcelStatus, parcelStatusLog: entries });

/** One letter per step: R red with its time, r red with its time and the ring, g grey "Pending", - grey without a time row. */
function drawn(res: TrackParcelRes): string {
  return trackTimeline(res)
    .steps.map((step) => {
      // A grey step is drawn without looking at its ring, so these strings do not show whether an
      // inactive step carries one.
      if (!step.active) return step.time ? 'g' : '-';
      // An active step without a fixed time would draw "?", which no expected string contains, so
      // such a case fails visibly.
      const time = step.time?.kind === 'at' ? step.time.text : '?';
      return `${step.ring ? 'r' : 'R'}(${time})`;
    })
    .join(' ');
}

const t1 = ['1', '08:00 AM'] as [string, string];
const t2 = ['2', '02:30 PM'] as [string, string];
const t3 = ['3', '09:15 AM'] as [string, string];

describe('the tracking timeline', () => {
  // Two rules show across the table. Status 1 to 3 turns one more step red than its number, so 2
  // gives three red steps. The ring follows the last log entry instead: status 3 with a last entry
  // of 2 puts it on step 3.
  it.each<[string, JsonValue | undefined, ParcelStatusLog[], string]>([
    ['step 0: four grey steps without times, whatever the log holds', JsonNumber.of(0), log(t1, t2), '- - - -'],
    ['the placeholder of the empty screen', placeholderTrackReply.parcelStatus, placeholderTrackReply.parcelStatusLog.slice(), '- - - -'],
    ['on the way: the first two red with entry 1, the ring on step 2', JsonNumber.of(1), log(t1), 'R(08:00 AM) r(08:00 AM) g g'],
    ['the step sent as text reads the same', '1', log(t1), 'R(08:00 AM) r(08:00 AM) g g'],
    ['waiting: step 3 red with entry 2 and the ring', JsonNumber.of(2), log(t1, t2), 'R(08:00 AM) R(08:00 AM) r(02:30 PM) g'],
    ['delivered: all red, step 4 with the last entry and the ring', JsonNumber.of(3), log(t1, t2, t3), 'R(08:00 AM) R(08:00 AM) R(02:30 PM) r(09:15 AM)'],
    ['delivered but last logged at step 2: the ring stays on step 3', JsonNumber.of(3), log(t1, t2), 'R(08:00 AM) R(08:00 AM) r(02:30 PM) R(02:30 PM)'],
    ['a negative step: step 1 red, the rest pending', JsonNumber.of(-1), log(t1), 'R(08:00 AM) g g g'],
    ['a step ahead of its log: missing entries show an empty time', JsonNumber.of(3), log(t1), 'R(08:00 AM) r(08:00 AM) R() R(08:00 AM)'],
    ['an empty log: every time empty, no ring', JsonNumber.of(2), [], 'R() R() R() g'],
    ['a last entry without a step: no ring', JsonNumber.of(3), log(t1, [undefined, '10:00 AM']), 'R(08:00 AM) R(08:00 AM) R(10:00 AM) R(10:00 AM)'],
    ['an entry without a time: an empty time', JsonNumber.of(1), log(['1', undefined]), 'R() r() g g'],
    ['a step that is not a whole number counts as nothing known', new JsonNumber('2.0'), log(t1, t2), '- - - -'],
    ['a step written as words counts as nothing known', 'two', log(t1, t2), '- - - -'],
    ['no step at all counts as nothing known', undefined, log(t1), '- - - -'],
  ])('%s', (_name, status, entries, expected) => {
    expect(drawn(reply(status, entries))).toBe(expected);
  });

  it('reads the whole numbers it shows, none where the reply holds none', () => {
    // The status goes in as the text "3" and has to come out as a number; toMatchObject compares
    // just the two named values and ignores the steps.
    expect(trackTimeline(reply('3', log(t1, t2)))).toMatchObject({ statusInt: 3, lastStatus: 2 });
    // Unreadable text and an empty log must both give undefined, not 0, which is a real status.
    expect(trackTimeline(reply('x', []))).toMatchObject({ statusInt: undefined, lastStatus: undefined });
  });
});
