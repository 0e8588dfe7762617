/*
 * Holds the state and actions of the bus-hire form. One HireDraft lives in useHireBus and is
 * handed with its setter to two inner hooks, one for the pushed picker pages and one for
 * submitting. Changes go through setDraft, and the texts and errors are worked out again from the
 * draft on the next render. A submit passes the checks, stores the finished draft, and sends a
 * HireBus event; the bloc's later states come back through the busy overlay as a toast or a call
 * dialog.
 */
import { useRef, useState, type Dispatch, type RefObject, type SetStateAction } from 'react';
import { useBloc } from '../../../core/bloc/bloc_react';
import { ErrorMessage } from '../../../core/error/error_message';
import { phone } from '../../../data/local/shared_values';
import type { BusListRes, SeatTemplate } from '../../../data/model/bus_list/bus_list';
import type { District } from '../../../data/model/common/district';
import { districtListCode } from '../../../di/features';
import { hireBusTexts } from '../../../gen_l10n/texts/hire_bus';
import { useTexts } from '../../../proviers/app_prefs_context';
import { useAppRoute } from '../../../route/use_app_route';
import { BusHireBloc } from '../../bloc/hire_bus/hire_bus_bloc';
import { HireBus } from '../../bloc/hire_bus/hire_bus_event';
import { HireBusError, HireBusLoaded, HireBusLoading } from '../../bloc/hire_bus/hire_bus_state';
import { showCallDialog, showConfirmDialog } from '../../widgets/dialogs';
import { closeKeyboard } from '../../widgets/focus';
import { useFieldMessages } from '../../widgets/form/use_field_messages';
import { usePhoneNumber } from '../../widgets/form/use_phone_number';
import { useSubmitGuard } from '../../widgets/form/use_submit_guard';
import { showToast } from '../../widgets/toast';
import { useBusyOverlay } from '../../widgets/use_busy_overlay';
import { useOnePickerAtATime } from '../../widgets/use_one_picker_at_a_time';
import { isBlank } from '../../../utils/input_rules';
import {
  destinationError,
  detailErrors,
  emptyDraft,
  finishedDraft,
  mobileLength,
  requestOf,
  routeOf,
  routeValid,
  sourceError,
  submitRefusal,
  swapCities,
  withBus,
  withCount,
  withDateTime,
  withDetail,
  withMode,
  withoutBus,
  type DetailField,
  type HireDraft,
  type PickedDateTime,
  type TripType,
} from './hire_bus_form';

/** The prefix of the contact's number; the only one offered. */
export const dialCode = '+252';

type SetDraft = Dispatch<SetStateAction<HireDraft>>;
type InputRef = RefObject<HTMLInputElement | null>;

/**
 * The hire form's road: its draft, which every change replaces, the pickers it pushes (each closes
 * with what was picked), the checks of a submit, and the request's overlay and answer.
 */
export function useHireBus() {
  const texts = useTexts(hireBusTexts);
  const [draft, setDraft] = useState(emptyDraft);
  const sourceRef = useRef<HTMLInputElement>(null);
  // Stays null while the hire is local, since the destination field is not rendered then; focus
  // calls on it use optional chaining for that reason.
  const destinationRef = useRef<HTMLInputElement>(null);
  // Derived on each render and not stored, so the shown city texts and their errors cannot drift
  // from the draft.
  const route = routeOf(draft);
  // The route's messages show once it was checked (a swap, a submit).
  const routeMessages = useFieldMessages({ source: sourceError(route, texts), destination: destinationError(route, texts) });
  const detailMessages = useFieldMessages(detailErrors(draft.details, texts));

  // The shared way in for the passengers, name and mobile fields. The updater form of setDraft
  // builds on the newest draft, so two changes before a render both survive.
  const changeDetail = (field: DetailField, text: string) => {
    setDraft((before) => withDetail(before, field, text));
    detailMessages.touch(field);
  };
  const contactPhone = usePhoneNumber({
    number: draft.details.mobile,
    dialCode,
    length: mobileLength,
    // The phone hook keeps no number of its own here: it reads the draft's mobile and reports back
    // through changeDetail, which also marks the field as touched.
    onChange: (number) => {
      changeDetail('mobile', number);
    },
  });
  const pickers = useHirePickers(draft, setDraft);
  const submit = useHireSubmit(draft, setDraft, { routeChecked: routeMessages.checked, detailsChecked: detailMessages.checked });

  return {
    draft,
    source: { text: route.source, error: routeMessages.shown('source'), inputRef: sourceRef },
    destination: { text: route.destination, error: routeMessages.shown('destination'), inputRef: destinationRef },
    ...pickers,
    // A swap needs a valid route. The messages are switched on before the check, so a refused swap
    // shows why.
    swap: () => {
      routeMessages.checked();
      if (!routeValid(route, texts)) {
        // Without an origin id the source gets the focus. With one present, whatever else fails
        // the route sends the focus to the destination.
        (draft.origin?.distID === undefined ? sourceRef : destinationRef).current?.focus();
        return;
      }
      setDraft(swapCities);
    },
    // Route messages are reset with the mode because the same draft is judged as a different kind
    // of route afterwards.
    chooseMode: (local: boolean) => {
      routeMessages.reset();
      setDraft((before) => withMode(before, local));
    },
    changeCount: (bus: SeatTemplate, by: number) => {
      setDraft((before) => withCount(before, bus, by));
    },
    // Only the trip type changes. A return date chosen earlier stays in the draft, so going from
    // '2' to '1' and back to '2' before a submit shows it again.
    chooseTripType: (tripType: TripType) => {
      setDraft((before) => ({ ...before, tripType }));
    },
    details: { shown: detailMessages.shown, change: changeDetail, refs: submit.detailRefs, phone: contactPhone },
    submit: submit.submit,
  };
}

/**
 * Taken from the hook's return value, so the cards' form prop follows any change made there.
 */
export type HireBusForm = ReturnType<typeof useHireBus>;

/** The pages the form pushes: each closes with what was picked, which the draft then takes. */
function useHirePickers(draft: HireDraft, setDraft: SetDraft) {
  const texts = useTexts(hireBusTexts);
  const router = useAppRoute();
  const openOne = useOnePickerAtATime();
  const [destinationPicked, setDestinationPicked] = useState(false);
  // Loaded once, for every later opening of the bus list.
  const cachedBusList = useRef<BusListRes | undefined>(undefined);

  // The list page's code and the district feature's code load side by side, and the page is pushed
  // only when both are there. The promise gives undefined when the page closes without a pick, and
  // callers then leave the draft alone.
  const pickDistrict = async (title: string): Promise<District | undefined> => {
    const [{ DistrictListScreen }] = await Promise.all([import('../../widgets/district_list_page'), districtListCode.ready()]);
    return router.pushPage<District>((close) => <DistrictListScreen arg={{ title, isTopNedded: false }} onPick={close} />);
  };

  const chooseSource = () =>
    openOne(async () => {
      const district = await pickDistrict(draft.local ? texts.selectCity : texts.selectSourceCity);
      if (district !== undefined) setDraft((before) => ({ ...before, origin: district }));
    });

  const chooseDestination = () =>
    openOne(async () => {
      const district = await pickDistrict(texts.selectDestinationCity);
      if (district === undefined) return;
      setDraft((before) => ({ ...before, destination: district }));
      // Set only after a real pick and never set back, so it stays true through a mode change or a
      // swap for as long as the form is mounted.
      setDestinationPicked(true);
    });

  const chooseDateTime = (isDeparture: boolean) =>
    openOne(async () => {
      // A return needs a departure first; without one the user gets a toast and no page opens.
      if (!isDeparture && draft.departureDate === undefined) {
        void showToast(draft.local ? texts.selectPickupDateFirst : texts.selectDepartureDateFirst, { error: true });
        return;
      }
      const { DateTimePick } = await import('./date_time_pick');
      // One picker page serves four titles: pick-up or hire-till for a local hire, departure or
      // return-by for an outstation one.
      const title = isDeparture ? (draft.local ? texts.pickUp : texts.departure) : draft.local ? texts.hireTill : texts.returnBy;
      const picked = await router.pushPage<PickedDateTime>((close) => <DateTimePick dates={draft} isDeparture={isDeparture} title={title} close={close} />);
      if (picked !== undefined) setDraft((before) => withDateTime(before, isDeparture, picked));
    });

  const addBus = () =>
    openOne(async () => {
      const { BusListScreen } = await import('../../widgets/bus_list_screen');
      const type = await router.pushPage<SeatTemplate>((close) => (
        <BusListScreen
          onLoaded={(reply) => {
            // Kept in a ref because storing the reply needs no new render; the next opening reads
            // it through cachedBusList.current.
            cachedBusList.current = reply;
          }}
          cached={cachedBusList.current}
          added={draft.buses}
          close={close}
        />
      ));
      if (type !== undefined) setDraft((before) => withBus(before, type));
    });

  const deleteBus = (index: number) =>
    openOne(async () => {
      // The bus is taken before the dialog opens, and the removal is given that bus and not its
      // index, so a list that changed during the question does not redirect the deletion.
      const bus = draft.buses[index];
      const confirmed = await showConfirmDialog({ title: texts.deleteItem, message: texts.deleteItemQuestion, no: texts.no, yes: texts.yes });
      if (!confirmed || bus === undefined) return;
      setDraft((before) => withoutBus(before, bus));
    });

  // The swap button turns once a destination was picked.
  return { chooseSource, chooseDestination, destinationPicked, chooseDateTime, addBus, deleteBus };
}

interface MessagesChecked {
  readonly routeChecked: () => void;
  readonly detailsChecked: () => void;
}

/** The submit's checks in their order, the request built from the draft, and its answer. */
function useHireSubmit(draft: HireDraft, setDraft: SetDraft, { routeChecked, detailsChecked }: MessagesChecked) {
  const texts = useTexts(hireBusTexts);
  const bloc = useBloc(BusHireBloc);
  const router = useAppRoute();
  // These useRef calls are hooks inside an object literal. They run in the same order on each
  // render and must not become conditional.
  const detailRefs: Record<DetailField, InputRef> = {
    passengers: useRef<HTMLInputElement>(null),
    name: useRef<HTMLInputElement>(null),
    mobile: useRef<HTMLInputElement>(null),
  };
  // Passed as a function so that bloc.state is read when the guard asks, not when the form was
  // last rendered.
  const guard = useSubmitGuard(() => bloc.state instanceof HireBusLoading);

  useBusyOverlay(
    bloc,
    (state) => state instanceof HireBusLoading,
    (state, after) => {
      if (state instanceof HireBusLoaded) {
        // A loaded reply is still a refusal unless its status is 1. The user then sees the reply's
        // message as a toast and stays on the form.
        if (state.reply.status !== 1) {
          after.toast(ErrorMessage.getErrorFromMsg(state.reply.m).message);
          return;
        }
        const message = ErrorMessage.successMessage(state.reply.m, texts.requestReceived);
        // The dialog offers the number from the reply, and falls back to the shared phone value
        // when the reply's number is blank.
        const number = isBlank(state.reply.mobileNo) ? phone.value : (state.reply.mobileNo ?? '');
        after.then(() => {
          void showCallDialog(
            number,
            () => {
              router.go('/home');
            },
            message,
          );
        });
      } else if (state instanceof HireBusError) {
        after.toast(state.error.message);
      }
    },
  );

  // Runs inside the guard. Route messages are switched on first, so they are visible whichever
  // check refuses the draft.
  const submitChecked = () => {
    routeChecked();
    const refusal = submitRefusal(draft, { route: routeOf(draft), details: draft.details, tripType: draft.tripType }, texts);
    if (refusal?.kind === 'toast') {
      void showToast(refusal.message, { error: true });
      return;
    }
    // Detail messages appear only when the details are what refused the submit; the field named by
    // the refusal, if there is one, gets the focus.
    if (refusal?.kind === 'details') {
      detailsChecked();
      if (refusal.focus !== undefined) detailRefs[refusal.focus].current?.focus();
      return;
    }
    // Any other kind of refusal ends here without a toast, since the route messages are already
    // showing.
    if (refusal !== undefined) return;
    closeKeyboard();
    // The form keeps what was sent: a one-way trip's return is gone from it too.
    const sent = finishedDraft(draft);
    setDraft(sent);
    bloc.add(new HireBus(requestOf(sent)));
  };

  return {
    detailRefs,
    submit: () => {
      guard(submitChecked);
    },
  };
}
