import { JsonNumber, type JsonValue } from '../../../../core/util/json_reader';
import { ParcelStatusLog, TrackParcelRes } from '../../../../data/model/parcel/track_parcel/track_parcel_res';

/** One step of the tracking timeline as the card draws it. */
export interface TrackStep {
  readonly active: boolean;
  /** The dotted ring of the step the parcel is at. */
  readonly ring: boolean;
  /** Under the title: the time of an active step, "Pending" for one still to come; none while nothing is known. */
  readonly time: { readonly kind: 'at'; readonly text: string } | { readonly kind: 'pending' } | undefined;
}

export interface TrackTimeline {
  /** The parcel's step as a whole number; none when the server's value is not one. */
  readonly statusInt: number | undefined;
  /** The step of the last log entry; none when there is no entry or it holds no whole number. */
  readonly lastStatus: number | undefined;
  readonly steps: readonly [TrackStep, TrackStep, TrackStep, TrackStep];
}

const wholeNumber = /^[+-]?\d+$/;

function wholeOf(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const trimmed = text.trim();
  return wholeNumber.test(trimmed) ? Number(trimmed) : undefined;
}

/** The text form of the reply's step: a text as sent, a number as written ("2", not "2.0"). */
function statusText(value: JsonValue | undefined): string | undefined {
  if (typeof value === 'string') return value;
  if (value instanceof JsonNumber) return value.text;
  return undefined;
}

/**
 * The four steps from the parcel's step S and the last logged step L. The log may lag behind
 * the step, be empty, or end in an entry without a step: a missing entry shows an empty time,
 * and a step that is not a whole number counts as nothing known yet (four grey steps).
 */
export function trackTimeline(reply: TrackParcelRes): TrackTimeline {
  const statusInt = wholeOf(statusText(reply.parcelStatus));
  const log = reply.parcelStatusLog;
  const lastStatus = wholeOf(log.at(-1)?.pslStatus);
  const s = statusInt ?? 0;
  const known = s !== 0;
  const step = (active: boolean, ring: boolean, entryTime: string | undefined): TrackStep => ({
    active,
    ring,
    time: !known ? undefined : active ? { kind: 'at', text: entryTime ?? '' } : { kind: 'pending' },
  });
  return {
    statusInt,
    lastStatus,
    steps: [
      step(known, false, log[0]?.actionTime),
      step(s >= 1, lastStatus === 1, log[0]?.actionTime),
      step(s >= 2, lastStatus === 2, log[1]?.actionTime),
      step(s >= 3, lastStatus !== undefined && lastStatus >= 3, log.at(-1)?.actionTime),
    ],
  };
}

/** The reply the empty screen draws: step 0 with one entry of step "0", so four grey steps. */
export const placeholderTrackReply = new TrackParcelRes({
  parcelStatus: JsonNumber.of(0),
  parcelStatusLog: [new ParcelStatusLog({ pslStatus: '0', actionTime: '0' })],
});
