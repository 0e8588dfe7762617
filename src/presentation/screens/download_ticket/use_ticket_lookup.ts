import { useRef, useState, type SyntheticEvent } from 'react';
import { useBloc, useBlocState } from '../../../core/bloc/bloc_react';
import { ErrorMessage } from '../../../core/error/error_message';
import type { TicketDetails } from '../../../data/model/download_ticket/download_ticket_res';
import { getIt } from '../../../di/injection';
import { MySharedPreferencesToken } from '../../../di/tokens';
import { passengerInfoTexts } from '../../../gen_l10n/texts/passenger_info';
import { ticketTexts } from '../../../gen_l10n/texts/ticket';
import { useTexts } from '../../../proviers/app_prefs_context';
import { useAppRoute } from '../../../route/use_app_route';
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
import { closeKeyboard } from '../../widgets/focus';
import { phoneMessage, type PhoneMessageTexts } from '../../widgets/form/field_rules';
import type { FormInputProps } from '../../widgets/form/form_input';
import { useFieldMessages } from '../../widgets/form/use_field_messages';
import { usePhoneNumber } from '../../widgets/form/use_phone_number';
import { useSubmitGuard } from '../../widgets/form/use_submit_guard';
import { useBusyOverlay } from '../../widgets/use_busy_overlay';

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

/** What the PNR's input is given. */
type TextField = Pick<FormInputProps, 'value' | 'onChange' | 'error' | 'inputRef'>;

/**
 * The ticket lookup's road: the PNR and the number, the search they are sent with, the tickets it
 * found, and a cancel's overlay and answer (a cancel closes the page).
 */
export function useTicketLookup() {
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

  // Only a cancel covers the page: a search shows its spinner in the button.
  useBusyOverlay(
    bloc,
    (current) => current instanceof Cancelling,
    (current, after) => {
      if (current instanceof DownloadTicketLoaded) {
        const { reply } = current;
        const search = sentSearch.current;
        if (reply.status === 1 && search !== null) {
          setShown({ tickets: reply.ticketDetails, search });
        } else {
          setShown(null);
          after.toast(ErrorMessage.getErrorFromMsg(reply.m).message);
        }
      } else if (current instanceof DownloadTicketError || current instanceof CancelTIcketError) {
        // The list stays as it was.
        after.toast(current.error.message);
      } else if (current instanceof CancelRequestSent) {
        const message = ErrorMessage.getErrorFromMsg(current.reply.m).message;
        if (current.reply.status !== 1) {
          // Refused: the ticket still holds its seat, and stays on the page.
          after.toast(message);
          return;
        }
        // Closed first: the toast then belongs to the page below and outlives this one.
        route.pop();
        after.toast(message, { success: true });
      }
    },
  );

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

  return {
    pnr: {
      value: pnr,
      inputRef: pnrRef,
      error: messages.shown('pnr'),
      onChange: (text) => {
        messages.touch('pnr');
        setPnr(text);
      },
    } satisfies TextField,
    phone,
    mobileRef,
    mobileError: messages.shown('mobile'),
    favourites: setup.favourites,
    searching: state instanceof DownloadTicketLoading,
    shown,
    submit: (event: SyntheticEvent) => {
      event.preventDefault();
      guard(search);
    },
  };
}
