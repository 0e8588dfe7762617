import { IonContent, IonIcon } from '@ionic/react';
import calendarSvg from 'ionicons-svg/calendar.svg?raw';
import locationSvg from 'ionicons-svg/location.svg?raw';
import { format } from 'date-fns';
import { useReducer, useRef, useState, type RefObject } from 'react';
import { BlocProvider, useBloc, useBlocListener } from '../../../core/bloc/bloc_react';
import { ErrorMessage } from '../../../core/error/error_message';
import { CodeLoader } from '../../../core/util/code_loader';
import { formatForApi } from '../../../core/util/custom_extensions';
import { phone } from '../../../data/local/shared_values';
import type { BusListRes } from '../../../data/model/bus_list/bus_list';
import { BusAddArgs } from '../../../data/model/common/bus_add_args';
import type { District } from '../../../data/model/common/district';
import { busListCode, districtListCode, hireBusCode } from '../../../di/features';
import { getIt } from '../../../di/injection';
import { BusHireBlocToken } from '../../../di/tokens';
import { hireBusTexts } from '../../../gen_l10n/texts/hire_bus';
import { useTexts } from '../../../proviers/app_prefs_context';
import { AppPage } from '../../../route/app_page';
import { Loaded } from '../../../route/loaded';
import { type ScreenEntry } from '../../../route/screen_entry';
import { onlyDigits } from '../../../utils/input_rules';
import { showCallDialog, showConfirmDialog } from '../../widgets/dialogs';
import { showToast } from '../../widgets/toast';
import { dismissLoading, showLoading } from '../../../utils/loading_overlay';
import { BusHireBloc } from '../../bloc/hire_bus/hire_bus_bloc';
import { HireBus } from '../../bloc/hire_bus/hire_bus_event';
import { HireBusError, HireBusLoaded, HireBusLoading } from '../../bloc/hire_bus/hire_bus_state';
import { BottomBarButton } from '../../widgets/bottom_bar_button';
import { blurOnBackground, closeKeyboard } from '../../widgets/focus';
import { MyAppBar } from '../../widgets/my_app_bar';
import { PickerField } from '../../widgets/picker_field';
import { svgIcon } from '../../widgets/svg_icon';
import { useOnePickerAtATime } from '../../widgets/use_one_picker_at_a_time';
import { BusItem } from '../../widgets/bus_item';
import { FormInput } from '../../widgets/form/form_input';
import { PhoneField } from '../../widgets/form/phone_field';
import { useFieldMessages } from '../../widgets/form/use_field_messages';
import { usePhoneNumber } from '../../widgets/form/use_phone_number';
import { useSubmitGuard } from '../../widgets/form/use_submit_guard';
import { SwapButton } from '../../widgets/swap_button';
import {
  destinationError,
  detailErrors,
  finishRequest,
  isBlank,
  mobileLength,
  removeBus,
  routeValid,
  sourceError,
  submitRefusal,
  swapCities,
  writeDestination,
  writeDetail,
  writeOrigin,
  type DetailField,
  type TripType,
} from './hire_bus_form';
import './hire_bus_screen.css';
import { useAppRoute } from '../../../route/use_app_route';

const calendar = svgIcon(calendarSvg);
const location = svgIcon(locationSvg);

/** The prefix of the contact's number; the only one offered. */
const dialCode = '+252';

// The screen's state holder comes from code that loads with it, whether it opens by its path or
// as the home screen's tab.
const hireCode = new CodeLoader(() => Promise.all([hireBusCode.ready(), busListCode.ready()]));

/** The bus-hire request: the home screen's Hire Bus tab, and the page at "/hire_bus_screen". */
export function HireBusScreen(_props: { arg?: undefined }) {
  return (
    <AppPage className="hire-bus-page">
      <Loaded loader={hireCode} render={() => <HireBusWithBloc />} />
    </AppPage>
  );
}

export const hireBusRoute: ScreenEntry<'/hire_bus_screen'> = { Screen: HireBusScreen };

function HireBusWithBloc() {
  return (
    <BlocProvider type={BusHireBloc} create={() => getIt.get(BusHireBlocToken)}>
      <HireBusBody />
    </BlocProvider>
  );
}

function HireBusBody() {
  const texts = useTexts(hireBusTexts);
  const bloc = useBloc(BusHireBloc);
  const route = useAppRoute();
  // The one request this page and its pickers fill in place.
  const [request] = useState(() => new BusAddArgs({ buses: [], type: '1' }));
  const cachedBusList = useRef<BusListRes | undefined>(undefined);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [local, setLocal] = useState(false);
  const [tripType, setTripType] = useState<TripType>('1');
  const [source, setSource] = useState('');
  const [destination, setDestination] = useState('');
  const [destinationPicked, setDestinationPicked] = useState(false);
  const [details, setDetails] = useState({ passengers: '', name: '', mobile: '' });
  const sourceRef = useRef<HTMLInputElement>(null);
  const destinationRef = useRef<HTMLInputElement>(null);
  const passengersRef = useRef<HTMLInputElement>(null);
  const nameRef = useRef<HTMLInputElement>(null);
  const mobileRef = useRef<HTMLInputElement>(null);
  const openOne = useOnePickerAtATime();
  const { shown, touch, checked } = useFieldMessages(detailErrors(details, texts));
  const routeFields = { local, source, destination };
  // The route's messages show once it was checked (a swap, a submit).
  const routeMessages = useFieldMessages({ source: sourceError(routeFields, texts), destination: destinationError(routeFields, texts) });
  const contactPhone = usePhoneNumber({
    number: details.mobile,
    dialCode,
    length: mobileLength,
    onChange: (number) => {
      changeDetail('mobile', number);
    },
  });
  const guard = useSubmitGuard(() => bloc.state instanceof HireBusLoading);

  useBlocListener(bloc, (current) => {
    const overlay = current instanceof HireBusLoading ? showLoading() : dismissLoading();
    // After the overlay has gone, so the toast or the dialog sits above it.
    const sayError = (message: string) => {
      void overlay.then(() => showToast(message, { error: true }));
    };
    if (current instanceof HireBusLoaded) {
      if (current.reply.status !== 1) {
        sayError(ErrorMessage.getErrorFromMsg(current.reply.m).message);
        return;
      }
      const message = ErrorMessage.successMessage(current.reply.m, texts.requestReceived);
      const number = isBlank(current.reply.mobileNo) ? phone.value : (current.reply.mobileNo ?? '');
      void overlay.then(() =>
        showCallDialog(
          number,
          () => {
            route.go('/home');
          },
          message,
        ),
      );
    } else if (current instanceof HireBusError) {
      sayError(current.error.message);
    }
  });

  const pickDistrict = async (title: string): Promise<District | undefined> => {
    const [{ DistrictListScreen }] = await Promise.all([import('../../widgets/district_list_page'), districtListCode.ready()]);
    return route.pushPage<District>((close) => <DistrictListScreen arg={{ title, isTopNedded: false }} onPick={close} />);
  };

  const chooseSource = () =>
    openOne(async () => {
      const district = await pickDistrict(local ? texts.selectCity : texts.selectSourceCity);
      if (district === undefined) return;
      setSource(district.distTitle ?? '');
      writeOrigin(request, district);
    });

  const chooseDestination = () =>
    openOne(async () => {
      const district = await pickDistrict(texts.selectDestinationCity);
      if (district === undefined) return;
      setDestination(district.distTitle ?? '');
      writeDestination(request, district);
      setDestinationPicked(true);
    });

  const swap = () => {
    routeMessages.checked();
    if (!routeValid(routeFields, texts)) {
      (request.origin?.distID === undefined ? sourceRef : destinationRef).current?.focus();
      return;
    }
    setSource(destination);
    setDestination(swapCities(request));
  };

  const chooseMode = (toLocal: boolean) => {
    routeMessages.reset();
    setSource('');
    setDestination('');
    writeOrigin(request, undefined);
    writeDestination(request, undefined);
    setLocal(toLocal);
  };

  const chooseDateTime = (isDeparture: boolean) =>
    openOne(async () => {
      if (!isDeparture && request.departureDate === undefined) {
        void showToast(local ? texts.selectPickupDateFirst : texts.selectDepartureDateFirst, { error: true });
        return;
      }
      const { DateTimePick } = await import('./date_time_pick');
      const title = isDeparture ? (local ? texts.pickUp : texts.departure) : local ? texts.hireTill : texts.returnBy;
      const done = await route.pushPage<boolean>((close) => <DateTimePick request={request} isDeparture={isDeparture} title={title} close={close} />);
      if (done === true) rebuild();
    });

  const addBus = () =>
    openOne(async () => {
      const { BusListScreen } = await import('../../widgets/bus_list_screen');
      await route.pushPage<boolean>((close) => (
        <BusListScreen
          onLoaded={(reply) => {
            cachedBusList.current = reply;
          }}
          cached={cachedBusList.current}
          request={request}
          close={close}
        />
      ));
      rebuild();
    });

  const deleteBus = (index: number) =>
    openOne(async () => {
      const bus = request.buses[index];
      const confirmed = await showConfirmDialog({ title: texts.deleteItem, message: texts.deleteItemQuestion, no: texts.no, yes: texts.yes });
      if (!confirmed || bus === undefined) return;
      removeBus(request, bus);
      rebuild();
    });

  const changeDetail = (field: DetailField, text: string) => {
    setDetails((before) => ({ ...before, [field]: text }));
    writeDetail(request, field, text);
    touch(field);
  };

  const submitChecked = () => {
    routeMessages.checked();
    const refusal = submitRefusal(request, { route: routeFields, details, tripType }, texts);
    if (refusal?.kind === 'toast') {
      void showToast(refusal.message, { error: true });
      return;
    }
    if (refusal?.kind === 'details') {
      checked();
      const refs: Record<DetailField, RefObject<HTMLInputElement | null>> = { passengers: passengersRef, name: nameRef, mobile: mobileRef };
      if (refusal.focus !== undefined) refs[refusal.focus].current?.focus();
      return;
    }
    if (refusal !== undefined) return;
    closeKeyboard();
    finishRequest(request, tripType, local);
    bloc.add(new HireBus(request));
  };

  const submit = () => {
    guard(submitChecked);
  };

  const shownSource = routeMessages.shown('source');
  const shownDestination = routeMessages.shown('destination');

  return (
    <>
      <MyAppBar title={texts.hireABus} leading={<span />} />
      <IonContent className="hire-bus-page__content">
        <div className="hire-bus-page__body" onClick={blurOnBackground}>
          <section className="hire-bus-card hire-bus-card--route">
            <div className="hire-bus-card__modes">
              {[false, true].map((isLocal) => (
                <button
                  key={String(isLocal)}
                  type="button"
                  className={local === isLocal ? 'hire-bus-card__mode hire-bus-card__mode--chosen' : 'hire-bus-card__mode'}
                  aria-pressed={local === isLocal}
                  onClick={() => {
                    chooseMode(isLocal);
                  }}
                >
                  {isLocal ? texts.local : texts.outstation}
                </button>
              ))}
            </div>
            <div className="hire-bus-card__cities">
              <PickerField
                label={local ? texts.selectCity : texts.sourceCity}
                icon={{ ionicon: location }}
                value={source}
                error={shownSource}
                inputRef={sourceRef}
                onOpen={() => void chooseSource()}
              />
              {!local && (
                <>
                  <PickerField
                    label={texts.destination}
                    icon={{ ionicon: location }}
                    value={destination}
                    error={shownDestination}
                    inputRef={destinationRef}
                    onOpen={() => void chooseDestination()}
                  />
                  <div className="hire-bus-card__swap">
                    <SwapButton onTap={swap} animate={destinationPicked} />
                  </div>
                </>
              )}
            </div>
            <select
              className="hire-bus-card__trip-type"
              aria-label={texts.tripType}
              value={tripType}
              onChange={(event) => {
                setTripType(event.target.value === '2' ? '2' : '1');
              }}
            >
              <option value="1">{texts.oneWay}</option>
              <option value="2">{texts.withReturn}</option>
            </select>
            <div className="hire-bus-card__dates">
              <DateBox
                title={local ? texts.pickUp : texts.departure}
                date={request.departureDate}
                time={request.departureTime}
                onOpen={() => void chooseDateTime(true)}
              />
              {tripType === '2' && (
                <DateBox
                  title={local ? texts.hireTill : texts.returnBy}
                  date={request.returnDate}
                  time={request.returnTime}
                  onOpen={() => void chooseDateTime(false)}
                />
              )}
            </div>
          </section>
          <section className="hire-bus-card" aria-label={texts.addBus}>
            <div className="hire-bus-card__heading">
              <h2 className="hire-bus-card__title">{texts.addBus}</h2>
              <button type="button" className="app-outline-button" onClick={() => void addBus()}>
                {texts.add}
              </button>
            </div>
            {request.buses.length > 0 && (
              <ul className="hire-bus-card__buses">
                {request.buses.map((bus, index) => (
                  <BusItem key={bus.stID ?? `#${String(index)}`} type={bus} index={index} onDelete={() => void deleteBus(index)} />
                ))}
              </ul>
            )}
            <form
              className="hire-bus-card__details"
              noValidate
              onSubmit={(event) => {
                event.preventDefault();
                submit();
              }}
            >
              <FormInput
                label={texts.enterNumberOfPassenger}
                keyboard="numeric"
                value={details.passengers}
                onChange={(text) => {
                  changeDetail('passengers', onlyDigits(text));
                }}
                error={shown('passengers')}
                inputRef={passengersRef}
              />
              <p className="hire-bus-card__note">{texts.quotesNote}</p>
              <FormInput
                label={texts.contactPerson}
                keyboard="name"
                value={details.name}
                onChange={(text) => {
                  changeDetail('name', text);
                }}
                error={shown('name')}
                inputRef={nameRef}
              />
              <PhoneField
                phone={contactPhone}
                label={texts.mobile}
                hint={texts.mobileHint}
                error={shown('mobile')}
                inputRef={mobileRef}
                prefix={<span className="hire-bus-card__prefix">{dialCode}</span>}
              />
            </form>
          </section>
        </div>
      </IonContent>
      <BottomBarButton text={texts.submit} onPress={submit} />
    </>
  );
}

/** The departure or the return box: its title, and once chosen the day above the time. */
function DateBox({ title, date, time, onOpen }: { title: string; date: Date | undefined; time: Date | undefined; onOpen: () => void }) {
  return (
    <button type="button" className="hire-bus-card__date-box" onClick={onOpen}>
      <IonIcon className="hire-bus-card__date-icon" icon={calendar} aria-hidden="true" />
      <span className="hire-bus-card__date-text">
        <span className="hire-bus-card__date-title">{title}</span>
        {date !== undefined && <span className="hire-bus-card__date-value">{formatForApi(date)}</span>}
        {time !== undefined && <span className="hire-bus-card__date-value">{format(time, 'hh:mm a')}</span>}
      </span>
    </button>
  );
}
