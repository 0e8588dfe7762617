import { IonIcon } from '@ionic/react';
import ticketOutlineSvg from 'ionicons-svg/ticket-outline.svg?raw';
import { svgIcon } from '../../widgets/svg_icon';
import { useRef, useState, type SyntheticEvent } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../core/bloc/bloc_react';
import { ErrorMessage } from '../../../core/error/error_message';
import type { TicketDetails } from '../../../data/model/download_ticket/download_ticket_res';
import { getIt } from '../../../di/injection';
import { DownloadTicketBlocToken, MySharedPreferencesToken } from '../../../di/tokens';
import { useTexts } from '../../../proviers/app_prefs_context';
import { AppPage } from '../../../route/app_page';
import type { ScreenEntry } from '../../../route/screen_entry';
import { showToast } from '../../widgets/toast';
import { wrapWithContainer } from '../../widgets/shared_views';
import { dismissLoading, showLoading } from '../../../utils/loading_overlay';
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
import { closeKeyboard } from '../../widgets/focus';
import { MyAppBar } from '../../widgets/my_app_bar';
import { phoneMessage, type PhoneMessageTexts } from '../../widgets/form/field_rules';
import { FormInput } from '../../widgets/form/form_input';
import { PhoneField } from '../../widgets/form/phone_field';
import { useFieldMessages } from '../../widgets/form/use_field_messages';
import { usePhoneNumber } from '../../widgets/form/use_phone_number';
import { useSubmitGuard } from '../../widgets/form/use_submit_guard';
import { TicketDetailsBody } from '../../widgets/ticket_details_body';
import './download_ticket_screen.css';
import { passengerInfoTexts } from '../../../gen_l10n/texts/passenger_info';
import { ticketTexts } from '../../../gen_l10n/texts/ticket';
import { useAppRoute } from '../../../route/use_app_route';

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
  const route = useAppRoute();
  const [setup] = useState(() => {
    const user = getIt.get(MySharedPreferencesToken).getUserData();
    const userCode = user.cCode ?? '';
    return { userCode, favourites: userCode === '' ? [] : [userCode] };
  });
  const [number, setNumber] = useState({ mobile: '', cCode: setup.userCode === '' ? defaultDialCode : setup.userCode });
  const [pnr, setPnr] = useState('');
  const [shown, setShown] = useState<ShownTickets | null>(null);
  const pnrRef = useRef<HTMLInputElement>(null);
  const mobileRef = useRef<HTMLInputElement>(null);
  const sentSearch = useRef<TicketSearch | null>(null);
  const phone = usePhoneNumber({
    number: number.mobile,
    dialCode: number.cCode,
    onChange: (mobile, cCode) => {
      // A picked dial code empties the number without the passenger typing in it.
      if (cCode === number.cCode) messages.touch('mobile');
      setNumber({ mobile, cCode });
    },
    judge: (mobile, cCode) => phoneMessage(mobile, cCode, phoneTexts),
  });
  const { mobile, cCode } = number;
  const messages = useFieldMessages({
    pnr: pnr.trim() === '' ? texts.enterPnr : undefined,
    mobile: mobile === '' ? texts.enterMobileNumber : phone.message === '' ? undefined : phone.message,
  });
  const guard = useSubmitGuard(() => bloc.state instanceof DownloadTicketLoading);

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
      const message = ErrorMessage.getErrorFromMsg(current.reply.m).message;
      if (current.reply.status !== 1) {
        // Refused: the ticket still holds its seat, and stays on the page.
        sayError(message);
        return;
      }
      // Closed first: the toast then belongs to the page below and outlives this one.
      route.pop();
      void overlay.then(() => showToast(message, { success: true }));
    }
  });

  const search = async () => {
    messages.checked();
    const sent: TicketSearch = { mobile: mobile.trim(), cCode, pnr: pnr.trim() };
    // Judged afresh: a number passes when its length is one its dial code allows.
    const numberMessage = await phone.check();
    if (sent.pnr === '' || sent.mobile === '' || numberMessage !== '') {
      if (sent.pnr === '') pnrRef.current?.focus();
      else mobileRef.current?.focus();
      return;
    }
    closeKeyboard();
    sentSearch.current = sent;
    bloc.add(new GetDownloadTicketData(sent.mobile, sent.cCode, sent.pnr));
  };

  const submit = (event: SyntheticEvent) => {
    event.preventDefault();
    guard(search);
  };

  const searching = state instanceof DownloadTicketLoading;
  const form = wrapWithContainer(
    <form className="download-ticket__form" noValidate onSubmit={submit}>
      <FormInput
        label={texts.pnr.toUpperCase()}
        value={pnr}
        onChange={(text) => {
          messages.touch('pnr');
          setPnr(text);
        }}
        error={messages.shown('pnr')}
        inputRef={pnrRef}
        prefix={<IonIcon className="download-ticket__pnr-icon" icon={ticketOutline} aria-hidden="true" />}
      />
      <PhoneField
        phone={phone}
        label={texts.mobile}
        hint={texts.mobileHint}
        error={messages.shown('mobile')}
        inputRef={mobileRef}
        favourites={setup.favourites}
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
