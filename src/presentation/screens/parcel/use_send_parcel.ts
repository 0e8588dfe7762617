/*
 * Holds the state of sending a parcel for the screen that calls the hook: the draft, the loaded
 * form data and the message of the time field. Form pages and pickers share one guard, and what
 * they return is merged into the draft as it stands when they close. A submit brings the schedule
 * up to the present, builds the request from it and either adds the submit event or shows the
 * refusal. The bloc's answer comes back through the busy overlay's callback, as a dialog that
 * leads home or as a toast.
 */
import { useRef, useState } from 'react';
import { useBloc, useBlocState } from '../../../core/bloc/bloc_react';
import { ErrorMessage } from '../../../core/error/error_message';
import type { ParcelPropertiesRes } from '../../../data/model/parcel/parcel_properties_res/parcel_properties_res';
import { parcelTexts } from '../../../gen_l10n/texts/parcel';
import { useTexts } from '../../../proviers/app_prefs_context';
import { useAppRoute } from '../../../route/use_app_route';
import { pickDate, pickTime } from '../../../utils/date_pickers';
import type { TimeOfDay } from '../../../utils/picker_formats';
import { ParcelPropertiesBloc } from '../../bloc/parcel/parcel_properties_bloc';
import { GetParcelProperties, SubmitParcel } from '../../bloc/parcel/parcel_properties_event';
import {
  ParcelPropertiesLoaded,
  ParcelSubmitError,
  ParcelSubmitLoaded,
  ParcelSubmitLoading,
  type ParcelPropertiesState,
} from '../../bloc/parcel/parcel_properties_state';
import { navigateToHome } from '../../session';
import { showMessageDialog } from '../../widgets/dialogs';
import { closeKeyboard } from '../../widgets/focus';
import { useSubmitGuard } from '../../widgets/form/use_submit_guard';
import { showToast } from '../../widgets/toast';
import { useBusyOverlay } from '../../widgets/use_busy_overlay';
import { useOnePickerAtATime } from '../../widgets/use_one_picker_at_a_time';
import {
  emptyDraft,
  placeItem,
  requestOf,
  scheduleAt,
  scheduleTexts,
  submitRefusal,
  timeError,
  withoutItem,
  withSide,
  type ParcelDraft,
  type Schedule,
} from './add_parcel_form';
import { pushItemForm } from './widget/item_add';
import { pushSideForm } from './widget/sender_receiver_info';

/**
 * Kept outside the hook as a plain test of a state, since both the overlay and the submit guard
 * use it.
 */
const submitting = (state: ParcelPropertiesState) => state instanceof ParcelSubmitLoading;

/**
 * The send-parcel road: the form data, the draft that the form pages, the pickers and the item
 * list change (each change a new draft), and the submit that builds the request from the draft,
 * with its overlay and its answer.
 */
export function useSendParcel() {
  const texts = useTexts(parcelTexts);
  const bloc = useBloc(ParcelPropertiesBloc);
  const state = useBlocState(bloc);
  const route = useAppRoute();
  // The initializer is a function, so the clock is not read again on later renders.
  const [draft, setDraft] = useState<ParcelDraft>(() => emptyDraft(new Date()));
  // Kept apart from the bloc's state because a submit moves the bloc on to states without the form
  // data, while the form still needs its lists. Undefined until the first load. The identity test
  // further down stores each reply once; without it, setting state during a render would repeat
  // without end.
  const [formData, setFormData] = useState<ParcelPropertiesRes>();
  const openOne = useOnePickerAtATime();
  // The schedule is a part of the draft. The fields' hook gets that part and a setter that
  // replaces only it, and the same `openOne`, so pickers and form pages hold each other back.
  const schedule = useScheduleFields(draft.schedule, (next) => {
    setDraft((before) => ({ ...before, schedule: next }));
  }, openOne);
  // Asks the bloc itself rather than the `state` of this render, which stays behind until React
  // renders again.
  const guard = useSubmitGuard(() => submitting(bloc.state));

  // The form data is taken before the body is built from it.
  if (state instanceof ParcelPropertiesLoaded && state.reply !== formData) setFormData(state.reply);

  useBusyOverlay(bloc, submitting, (current, after) => {
    if (current instanceof ParcelSubmitLoaded) {
      // A loaded submit only means that an answer came. Status 1 is a success; any other status is
      // shown as an error toast and the draft is kept, so the user can correct it and submit
      // again.
      if (current.reply.status === 1) {
        const message = ErrorMessage.successMessage(current.reply.m, texts.requestReceived);
        // Going home waits for the dialog's promise, so the confirmation is not swept away with
        // the screen.
        after.then(() => void showMessageDialog(message, texts.ok).then(navigateToHome));
      } else {
        after.toast(ErrorMessage.getErrorFromMsg(current.reply.m).message);
      }
    } else if (current instanceof ParcelSubmitError) {
      after.toast(current.message.message);
    }
  });

  const retry = () => {
    bloc.add(new GetParcelProperties());
  };

  // A form page left by back closes with nothing: the draft stays as it was.
  const openSide = (sender: boolean, { districts, counters }: ParcelPropertiesRes) =>
    openOne(async () => {
      const saved = sender ? draft.sender : draft.receiver;
      const side = await pushSideForm(route, { sender, saved, districts, counters });
      if (side !== undefined) setDraft((before) => withSide(before, sender, side));
    });

  const openItem = ({ itemType, unit }: ParcelPropertiesRes, index?: number) =>
    openOne(async () => {
      const placed = await pushItemForm(route, { itemTypes: itemType, units: unit, items: draft.items, index });
      // `placeItem` answers undefined when the type is already taken. The form page tested against
      // the list it was opened with; here the test runs on the latest list, which is kept as it is
      // if the item is refused.
      if (placed !== undefined) setDraft((before) => ({ ...before, items: placeItem(before.items, placed) ?? before.items }));
    });

  const deleteItem = (index: number) => {
    setDraft((before) => ({ ...before, items: withoutItem(before.items, index) }));
  };

  const submitChecked = () => {
    closeKeyboard();
    // One reading of the clock serves both the refreshed schedule and the test for a time gone by,
    // so the two cannot disagree when a minute turns in between.
    const now = new Date();
    const current = { ...draft, schedule: scheduleAt(draft.schedule, now) };
    // A state change only shows at the next render, so the request is built from the local
    // `current`, while this call gives the fields and the draft the same schedule.
    schedule.follow(current.schedule);
    const stale = timeError(current.schedule.date, current.schedule.time, now, texts);
    const request = requestOf(current);
    // Three outcomes: undefined lets the request go, a refusal with a toast is shown as it is, and
    // any other refusal concerns the time, whose message then goes to the time field.
    const refusal = submitRefusal(request, stale !== undefined, texts);
    if (refusal === undefined) {
      bloc.add(new SubmitParcel(request));
    } else if ('toast' in refusal) {
      void showToast(refusal.toast, { error: true });
    } else if (stale !== undefined) {
      schedule.refuse(stale);
    }
  };

  const submit = () => {
    guard(submitChecked);
  };

  return { state, formData, retry, draft, schedule, openSide, openItem, deleteItem, submit };
}

export type SendParcel = ReturnType<typeof useSendParcel>;

/** The date and time fields: their texts, the pickers, and the time's message and focus. */
function useScheduleFields(schedule: Schedule, setSchedule: (next: Schedule) => void, openOne: (open: () => Promise<void>) => Promise<void>) {
  const texts = useTexts(parcelTexts);
  const [message, setMessage] = useState<string>();
  const field = useRef<HTMLInputElement>(null);

  // Reads the clock anew, since a picker may have been open for minutes. A time that passes sets
  // undefined, which clears an earlier message.
  const check = (chosen: Schedule): string | undefined => {
    const error = timeError(chosen.date, chosen.time, new Date(), texts);
    setMessage(error);
    return error;
  };

  // Builds on the schedule it is given and returns the result. `chooseDate` needs that: it has
  // just changed the date, while `schedule` of this render still has the old one.
  const setTime = (chosen: Schedule, time: TimeOfDay) => {
    const next = { ...chosen, time, pickedTime: true };
    setSchedule(next);
    return next;
  };

  const chooseDate = () =>
    openOne(async () => {
      const date = await pickDate(schedule.date);
      if (date === undefined) return;
      // Stored before the time picker opens, so the date survives a dismissed time. With 1 May
      // 10:00 on show, picking 3 May and then dismissing the time leaves 3 May 10:00.
      const withDate = { ...schedule, date, pickedDate: true };
      setSchedule(withDate);
      // A message already showing follows the new date, even if the time picker is dismissed.
      if (message !== undefined) check(withDate);
      const time = await pickTime(withDate.time);
      if (time === undefined) return;
      check(setTime(withDate, time));
    });

  const chooseTime = () =>
    openOne(async () => {
      const time = await pickTime(schedule.time);
      // A dismissed picker leaves both the time and any message as they were.
      if (time === undefined) return;
      check(setTime(schedule, time));
    });

  /** A submit's refusal of a time gone by: under the field, and as a toast, the field may be out of view. */
  const refuse = (stale: string) => {
    setMessage(stale);
    field.current?.focus();
    void showToast(stale, { error: true });
  };

  // `follow` is the bare setter: it stores a schedule without testing it, because the submit that
  // calls it makes its own test with its own clock reading.
  return { shown: scheduleTexts(schedule), message, field, chooseDate, chooseTime, follow: setSchedule, refuse };
}

export type ScheduleFields = ReturnType<typeof useScheduleFields>;
