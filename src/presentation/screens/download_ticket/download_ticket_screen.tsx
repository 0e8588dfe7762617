import { IonIcon } from '@ionic/react';
import ticketOutlineSvg from 'ionicons-svg/ticket-outline.svg?raw';
import { svgIcon } from '../../widgets/svg_icon';
import { useEffect, useRef, useState, type SyntheticEvent } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../core/bloc/bloc_react';
import { ErrorMessage } from '../../../core/error/error_message';
import type { TicketDetails } from '../../../data/model/download_ticket/download_ticket_res';
import { getIt } from '../../../di/injection';
import { AppRouteToken, DownloadTicketBlocToken, MySharedPreferencesToken } from '../../../di/tokens';
import { useTexts } from '../../../proviers/app_prefs_context';
import { AppPage } from '../../../route/app_page';
import type { ScreenEntry } from '../../../route/route_config';
import { onlyDigits, showToast, wrapWithContainer } from '../../../utils/helper_functions';
import { dismissLoading, showLoading } from '../../../utils/loading_overlay';
import { getMaxLength } from '../../../utils/phone_validation';
import { DownloadTicketBloc } from '../../bloc/download_ticket/download_ticket_bloc';
import { GetDownloadTicketData } from '../../bloc/download_ticket/download_ticket_event';
import {
  CancelRequestSent,
  CancelTIcketError,
  Cancelling,
  DownloadTicketError,
  DownloadTicketLoaded,
  DownloadTicketLoading,
} from '../../bloc/download_ticket/download_ticket_state';
import { CircleLoader } from '../../widgets/circle_loader';
import { DialCodePicker } from '../../widgets/dial_code_picker';
import { closeKeyboard } from '../../widgets/focus';
import { MyAppBar } from '../../widgets/my_app_bar';
import { phoneMessage, type PhoneMessageTexts } from '../passenger_info/widget/field_rules';
import { FormInput } from '../passenger_info/widget/form_input';
import { TicketDetailsBody } from '../ticket_details/ticket_details_body';
import './download_ticket_screen.css';
import { passengerInfoTexts } from '../../../gen_l10n/texts/passenger_info';
import { ticketTexts } from '../../../gen_l10n/texts/ticket';

const ticketOutline = svgIcon(ticketOutlineSvg);

/** Finds tickets by PNR and mobile number; the tickets found can be downloaded or cancelled. */
export function DownloadTicketScreen() {
  return (
    <BlocProvider type={DownloadTicketBloc} create={() => getIt.get(DownloadTicketBlocToken)}>
      <AppPage>
        <DownloadTicketBody />
      </AppPage>
    </BlocProvider>
  );
}

export const downloadTicketRoute: ScreenEntry<'/ticket_downloads'> = { Screen: DownloadTicketScreen };

/** Where a dial code comes from when the stored user has none. */
export const defaultDialCode = '+252';

/** What a search was sent with: the tickets it found are cancelled with the same. */
interface TicketSearch {
  readonly mobile: string;
  readonly cCode: string;
  readonly pnr: string;
}

interface ShownTickets {
  readonly tickets: readonly TicketDetails[];
  readonly search: TicketSearch;
}

function DownloadTicketBody() {
  const texts = useTexts(ticketTexts);
  const phoneTexts: PhoneMessageTexts = { ...useTexts(passengerInfoTexts), enterPhone: texts.enterMobile };
  const bloc = useBloc(DownloadTicketBloc);
  const state = useBlocState(bloc);
  const [setup] = useState(() => {
    const user = getIt.get(MySharedPreferencesToken).getUserData();
    const userCode = user.cCode ?? '';
    return { route: getIt.get(AppRouteToken), userCode, favourites: userCode === '' ? [] : [userCode] };
  });
  const [cCode, setCCode] = useState(setup.userCode === '' ? defaultDialCode : setup.userCode);
  const [pnr, setPnr] = useState('');
  const [mobile, setMobile] = useState('');
  const [maxPhoneLength, setMaxPhoneLength] = useState(15);
  const [phoneError, setPhoneError] = useState('');
  // The fields' own messages show once the passenger has typed in them, or pressed "Search".
  const [pnrTouched, setPnrTouched] = useState(false);
  const [mobileTouched, setMobileTouched] = useState(false);
  const [shown, setShown] = useState<ShownTickets | null>(null);
  const pnrRef = useRef<HTMLInputElement>(null);
  const mobileRef = useRef<HTMLInputElement>(null);
  // Only the newest check writes: of the number, and of the dial code's length.
  const phoneChecks = useRef(0);
  const lengthChecks = useRef(0);
  // Set from the press until the search is sent, while the number's check is read.
  const pressing = useRef(false);
  const sentSearch = useRef<TicketSearch | null>(null);

  useEffect(() => {
    let live = true;
    void getMaxLength(cCode).then((length) => {
      if (live && lengthChecks.current === 0) setMaxPhoneLength(length);
    });
    return () => {
      live = false;
    };
    // The start's dial code only; a picked one sets its own length.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBlocListener(bloc, (current) => {
    const overlay = current instanceof Cancelling ? showLoading() : dismissLoading();
    const sayError = (message: string) => {
      // After the overlay has gone, so the toast sits where the page shows it.
      void overlay.then(() => showToast(message, { error: true }));
    };
    if (current instanceof DownloadTicketLoaded) {
      const { reply } = current;
      const search = sentSearch.current;
      if (reply.status === 1 && search !== null) {
        setShown({ tickets: reply.ticketDetails, search });
      } else {
        setShown(null);
        sayError(ErrorMessage.getErrorFromMsg(reply.m).message);
      }
    } else if (current instanceof DownloadTicketError || current instanceof CancelTIcketError) {
      // The list stays as it was.
      sayError(current.error.message);
    } else if (current instanceof CancelRequestSent) {
      // Closed first: the toast then belongs to the page below and outlives this one.
      setup.route.pop();
      sayError(ErrorMessage.getErrorFromMsg(current.reply.m).message);
    }
  });

  const checkPhone = (number: string, dialCode: string) => {
    const check = ++phoneChecks.current;
    void phoneMessage(number.trim(), dialCode, phoneTexts).then((message) => {
      if (phoneChecks.current === check) setPhoneError(message);
    });
  };

  const typeMobile = (typed: string) => {
    const number = onlyDigits(typed, maxPhoneLength);
    setMobileTouched(true);
    setMobile(number);
    checkPhone(number, cCode);
  };

  const pickDialCode = (dialCode: string) => {
    // A check on its way was for the number now emptied; its message stays as it was.
    phoneChecks.current += 1;
    const check = ++lengthChecks.current;
    setCCode(dialCode);
    setMobile('');
    void getMaxLength(dialCode).then((length) => {
      if (lengthChecks.current === check) setMaxPhoneLength(length);
    });
  };

  const pnrMessage = pnr.trim() === '' ? texts.enterPnr : undefined;
  const mobileMessage = mobile === '' ? texts.enterMobileNumber : undefined;
  const mobileShown = (mobileTouched ? mobileMessage : undefined) ?? (phoneError === '' ? undefined : phoneError);

  const search = async () => {
    if (pressing.current || bloc.state instanceof DownloadTicketLoading) return;
    pressing.current = true;
    try {
      setPnrTouched(true);
      setMobileTouched(true);
      const sent: TicketSearch = { mobile: mobile.trim(), cCode, pnr: pnr.trim() };
      // Judged afresh: a number passes when its length is one its dial code allows.
      const numberMessage = sent.mobile === '' ? '' : await phoneMessage(sent.mobile, cCode, phoneTexts);
      if (sent.mobile !== '') setPhoneError(numberMessage);
      if (sent.pnr === '' || sent.mobile === '' || numberMessage !== '') {
        if (sent.pnr === '') pnrRef.current?.focus();
        else mobileRef.current?.focus();
        return;
      }
      closeKeyboard();
      sentSearch.current = sent;
      bloc.add(new GetDownloadTicketData(sent.mobile, sent.cCode, sent.pnr));
    } finally {
      pressing.current = false;
    }
  };

  const submit = (event: SyntheticEvent) => {
    event.preventDefault();
    void search();
  };

  const searching = state instanceof DownloadTicketLoading;
  const form = wrapWithContainer(
    <form className="download-ticket__form" noValidate onSubmit={submit}>
      <FormInput
        label={texts.pnr.toUpperCase()}
        value={pnr}
        onChange={(text) => {
          setPnrTouched(true);
          setPnr(text);
        }}
        error={pnrTouched ? pnrMessage : undefined}
        inputRef={pnrRef}
        prefix={<IonIcon className="download-ticket__pnr-icon" icon={ticketOutline} aria-hidden="true" />}
      />
      <FormInput
        label={texts.mobile}
        hint={texts.mobileHint}
        value={mobile}
        onChange={typeMobile}
        error={mobileShown}
        inputRef={mobileRef}
        keyboard="numeric"
        maxLength={maxPhoneLength}
        prefix={
          <DialCodePicker
            dialCode={cCode}
            favourites={setup.favourites}
            onPicked={(country) => {
              pickDialCode(country.dial_code);
            }}
          />
        }
      />
      <button type="submit" className="download-ticket__search" aria-label={texts.search} aria-busy={searching}>
        {searching ? <CircleLoader /> : texts.search}
      </button>
    </form>,
  );
  const tickets = shown?.tickets ?? [];
  return (
    <>
      <MyAppBar title={texts.downloadCancelTicket} />
      {/* The cards' page also when nothing is found yet, so the form stays put when a search lands. */}
      <TicketDetailsBody
        before={form}
        withActions={tickets.length > 0}
        tickets={tickets}
        mobile={shown?.search.mobile ?? ''}
        cCode={shown?.search.cCode ?? ''}
        pnr={shown?.search.pnr ?? ''}
      />
    </>
  );
}
