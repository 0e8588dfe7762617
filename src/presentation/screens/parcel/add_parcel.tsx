import { IonContent } from '@ionic/react';
import { BottomBarButton } from '../../widgets/bottom_bar_button';
import calendarOutlineSvg from 'ionicons-svg/calendar-outline.svg?raw';
import timeOutlineSvg from 'ionicons-svg/time-outline.svg?raw';
import { svgIcon } from '../../widgets/svg_icon';
import { useReducer, useRef, useState, type ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../core/bloc/bloc_react';
import { ErrorMessage } from '../../../core/error/error_message';
import { formatForApi } from '../../../core/util/custom_extensions';
import { ParcelAddArgs } from '../../../data/model/parcel/parcel_add_args';
import type { ParcelPropertiesRes } from '../../../data/model/parcel/parcel_properties_res/parcel_properties_res';
import { getIt } from '../../../di/injection';
import { ParcelPropertiesBlocToken } from '../../../di/tokens';
import { useTexts } from '../../../proviers/app_prefs_context';
import { AppPage } from '../../../route/app_page';
import type { ScreenEntry } from '../../../route/screen_entry';
import { navigateToHome } from '../../session';
import { pickDate, pickTime } from '../../../utils/date_pickers';
import type { TimeOfDay } from '../../../utils/picker_formats';
import { showMessageDialog } from '../../widgets/dialogs';
import { showToast } from '../../widgets/toast';
import { dismissLoading, showLoading } from '../../../utils/loading_overlay';
import { ParcelPropertiesBloc } from '../../bloc/parcel/parcel_properties_bloc';
import { GetParcelProperties, SubmitParcel } from '../../bloc/parcel/parcel_properties_event';
import {
  ParcelPropertiesError,
  ParcelPropertiesLoaded,
  ParcelPropertiesLoading,
  ParcelSubmitError,
  ParcelSubmitLoaded,
  ParcelSubmitLoading,
  type ParcelPropertiesState,
} from '../../bloc/parcel/parcel_properties_state';
import { CustomErrorWidget } from '../../widgets/custom_error_widget';
import { blurOnBackground, closeKeyboard } from '../../widgets/focus';
import { ListShimmer } from '../../widgets/list_shimmer';
import { MyAppBar } from '../../widgets/my_app_bar';
import { PickerField } from '../../widgets/picker_field';
import { useOnePickerAtATime } from '../../widgets/use_one_picker_at_a_time';
import {
  isFilled,
  pickedTimeText,
  presetSchedule,
  presetTimeText,
  removeItem,
  scheduleAt,
  submitRefusal,
  timeError,
  writeDate,
  writeTime,
  type Schedule,
} from './add_parcel_form';
import { useSubmitGuard } from '../../widgets/form/use_submit_guard';
import { BuildParcelItem } from './widget/build_parcel_item';
import { ItemAdd } from './widget/item_add';
import { SenderReceiverInfo } from './widget/sender_receiver_info';
import './add_parcel.css';
import { parcelTexts } from '../../../gen_l10n/texts/parcel';
import type { PageClose } from '../../../route/app_route';
import { useAppRoute } from '../../../route/use_app_route';

const calendarOutline = svgIcon(calendarOutlineSvg);
const timeOutline = svgIcon(timeOutlineSvg);

/** The send-parcel request: sender, receiver, items, date and time; sent as one request. */
export function AddParcel() {
  return (
    <BlocProvider
      type={ParcelPropertiesBloc}
      create={() => getIt.get(ParcelPropertiesBlocToken)}
      onCreate={(bloc) => {
        bloc.add(new GetParcelProperties());
      }}
    >
      <AppPage className="add-parcel-page">
        <AddParcelBody />
      </AppPage>
    </BlocProvider>
  );
}

export const addParcelRoute: ScreenEntry<'/add_parcel'> = { Screen: AddParcel };

/** The states in which the body shows the form (or the form data's refusal). */
const formStates = [ParcelPropertiesLoaded, ParcelSubmitLoading, ParcelSubmitLoaded, ParcelSubmitError];
const showsForm = (state: ParcelPropertiesState) => formStates.some((type) => state instanceof type);

function AddParcelBody() {
  const texts = useTexts(parcelTexts);
  const bloc = useBloc(ParcelPropertiesBloc);
  const state = useBlocState(bloc);
  const route = useAppRoute();
  const [schedule, setSchedule] = useState<Schedule>(() => presetSchedule(new Date()));
  const [args] = useState(() => {
    const dateText = formatForApi(schedule.date);
    return new ParcelAddArgs({ assignDate: dateText, assignTime: presetTimeText(schedule.date) });
  });
  const [formData, setFormData] = useState<ParcelPropertiesRes>();
  // The forms write into the request; the screen is rebuilt from it when they save.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [timeMessage, setTimeMessage] = useState<string>();
  const timeField = useRef<HTMLInputElement>(null);
  const openOne = useOnePickerAtATime();
  const guard = useSubmitGuard(() => bloc.state instanceof ParcelSubmitLoading);

  // The form data is taken before the body is built from it.
  if (state instanceof ParcelPropertiesLoaded && state.reply !== formData) setFormData(state.reply);

  useBlocListener(bloc, (current) => {
    const overlay = current instanceof ParcelSubmitLoading ? showLoading() : dismissLoading();
    // After the overlay has gone, so the toast sits above the submit bar.
    const sayError = (message: string) => {
      void overlay.then(() => showToast(message, { error: true }));
    };
    if (current instanceof ParcelSubmitLoaded) {
      if (current.reply.status === 1) {
        const message = ErrorMessage.successMessage(current.reply.m, texts.requestReceived);
        void overlay.then(() => showMessageDialog(message, texts.ok)).then(navigateToHome);
      } else {
        sayError(ErrorMessage.getErrorFromMsg(current.reply.m).message);
      }
    } else if (current instanceof ParcelSubmitError) {
      sayError(current.message.message);
    }
  });

  const retry = () => {
    bloc.add(new GetParcelProperties());
  };

  const checkTime = (chosen: Schedule): string | undefined => {
    const message = timeError(chosen.date, chosen.time, new Date(), texts);
    setTimeMessage(message);
    return message;
  };

  const setTime = (chosen: Schedule, time: TimeOfDay) => {
    const next = { ...chosen, time, pickedTime: true };
    writeTime(args, pickedTimeText(time));
    setSchedule(next);
    return next;
  };

  const chooseDate = () =>
    openOne(async () => {
      const date = await pickDate(schedule.date);
      if (date === undefined) return;
      const withDate = { ...schedule, date, pickedDate: true };
      writeDate(args, formatForApi(date));
      setSchedule(withDate);
      // A message already showing follows the new date, even if the time picker is dismissed.
      if (timeMessage !== undefined) checkTime(withDate);
      const time = await pickTime(withDate.time);
      if (time === undefined) return;
      checkTime(setTime(withDate, time));
    });

  const chooseTime = () =>
    openOne(async () => {
      const time = await pickTime(schedule.time);
      if (time === undefined) return;
      checkTime(setTime(schedule, time));
    });

  const openForm = (page: (close: PageClose<boolean>) => ReactNode) =>
    openOne(async () => {
      const saved = await route.pushPage(page);
      if (saved === true) rebuild();
    });

  const submitChecked = () => {
    closeKeyboard();
    const now = new Date();
    const current = scheduleAt(schedule, now);
    if (!current.pickedDate) writeDate(args, formatForApi(current.date));
    if (!current.pickedTime) writeTime(args, presetTimeText(now));
    setSchedule(current);
    const stale = timeError(current.date, current.time, now, texts);
    const refusal = submitRefusal(args, stale !== undefined, texts);
    if (refusal === undefined) {
      bloc.add(new SubmitParcel(args));
    } else if ('toast' in refusal) {
      void showToast(refusal.toast, { error: true });
    } else if (stale !== undefined) {
      // Under the field, and as a toast: the field may be out of view.
      setTimeMessage(stale);
      timeField.current?.focus();
      void showToast(stale, { error: true });
    }
  };

  const submit = () => {
    guard(submitChecked);
  };

  let body = null;
  if (state instanceof ParcelPropertiesLoading) {
    body = (
      <div className="add-parcel-page__shimmer">
        <ListShimmer count={4} height={80} />
      </div>
    );
  } else if (state instanceof ParcelPropertiesError) {
    body = <CustomErrorWidget error={state.message} retry={retry} />;
  } else if (showsForm(state) && formData) {
    if (formData.status !== 1) {
      body = <CustomErrorWidget error={ErrorMessage.getErrorFromMsg(formData.m)} retry={retry} />;
    } else {
      const data = formData;
      const side = (sender: boolean) => () =>
        openForm((close) => <SenderReceiverInfo sender={sender} request={args} districts={data.districts} counters={data.counters} close={close} />);
      const itemForm = (index?: number) => () =>
        openForm((close) => <ItemAdd itemTypes={data.itemType} units={data.unit} request={args} index={index} close={close} />);
      return (
        <>
          <MyAppBar title={texts.addParcelRequest} />
          <IonContent className="add-parcel-page__content">
            <div className="add-parcel-page__form" onClick={blurOnBackground}>
              <section className="add-parcel-card" aria-label={texts.senderDetails}>
                <CardHeading title={texts.senderDetails} button={isFilled(args.senderName) ? texts.edit : texts.add} onPress={() => void side(true)()} />
                {isFilled(args.senderName) ? (
                  <>
                    <TitleValue title={texts.name} value={args.senderName ?? ''} />
                    <TitleValue title={texts.phone} value={`${args.senderCCode ?? ''}${args.senderPhone ?? ''}`} />
                    <TitleValue title={texts.origin} value={args.senderDistrict?.distTitle ?? ''} />
                  </>
                ) : (
                  <p className="add-parcel-card__empty">{texts.addSenderDetails}</p>
                )}
              </section>
              <section className="add-parcel-card" aria-label={texts.receiverDetails}>
                <CardHeading
                  title={texts.receiverDetails}
                  button={isFilled(args.receiverName) ? texts.edit : texts.add}
                  onPress={() => void side(false)()}
                />
                {isFilled(args.receiverName) ? (
                  <>
                    <TitleValue title={texts.name} value={args.receiverName ?? ''} />
                    <TitleValue title={texts.phone} value={`${args.receiverCCode ?? ''}${args.receiverPhone ?? ''}`} />
                    <TitleValue title={texts.destination} value={args.receiverDistrict?.distTitle ?? ''} />
                    {args.receiverCounter && <TitleValue title={texts.counter} value={args.receiverCounter.cnTitle ?? ''} />}
                  </>
                ) : (
                  <p className="add-parcel-card__empty">{texts.addReceiverDetails}</p>
                )}
              </section>
              <section className="add-parcel-card" aria-label={texts.parcel}>
                <CardHeading title={texts.parcel} button={texts.add} onPress={() => void itemForm()()} />
                {args.items.length === 0 ? (
                  <p className="add-parcel-card__empty">{texts.addParcelItem}</p>
                ) : (
                  <ul className="add-parcel-card__items">
                    {args.items.map((item, index) => (
                      <BuildParcelItem
                        // Rows are their positions: a delete renumbers the rest.
                        key={index}
                        item={item}
                        index={index}
                        itemTypes={data.itemType}
                        units={data.unit}
                        onEdit={() => void itemForm(index)()}
                        onDelete={() => {
                          removeItem(args, index);
                          rebuild();
                        }}
                      />
                    ))}
                  </ul>
                )}
              </section>
              <section className="add-parcel-card" aria-label={texts.selectDateTime}>
                <h2 className="add-parcel-card__title">{texts.selectDateTime}</h2>
                <div className="add-parcel-card__schedule">
                  <PickerField
                    className="add-parcel-card__date"
                    label={texts.selectDateTime}
                    labelStyle="hidden"
                    variant="box"
                    icon={{ ionicon: calendarOutline }}
                    value={args.assignDate ?? ''}
                    error={undefined}
                    onOpen={() => void chooseDate()}
                  />
                  <PickerField
                    className="add-parcel-card__time"
                    label={texts.selectDateTime}
                    labelStyle="hidden"
                    variant="box"
                    icon={{ ionicon: timeOutline }}
                    value={args.assignTime ?? ''}
                    error={timeMessage}
                    inputRef={timeField}
                    onOpen={() => void chooseTime()}
                  />
                </div>
              </section>
            </div>
          </IonContent>
          <BottomBarButton text={texts.submit} onPress={submit} />
        </>
      );
    }
  }
  return (
    <>
      <MyAppBar title={texts.addParcelRequest} />
      <IonContent className="add-parcel-page__content">{body}</IonContent>
    </>
  );
}

function CardHeading({ title, button, onPress }: { title: string; button: string; onPress: () => void }) {
  return (
    <div className="add-parcel-card__heading">
      <h2 className="add-parcel-card__title">{title}</h2>
      <button type="button" className="app-outline-button" onClick={onPress}>
        {button}
      </button>
    </div>
  );
}

/** One summary row: the label in a fixed box, ":", the value wrapping. */
function TitleValue({ title, value }: { title: string; value: string }) {
  return (
    <p className="add-parcel-card__row">
      <span className="add-parcel-card__label">{title}</span>
      <span>:</span>
      <span className="add-parcel-card__value">{value}</span>
    </p>
  );
}
