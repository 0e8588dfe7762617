import { useEffect, useId, useLayoutEffect, useRef, useState, useSyncExternalStore, type Ref, type RefObject } from 'react';
import type { BusSeat } from '../../../../data/model/departure_details/BusSeat';
import type { FairType } from '../../../../data/model/departure_details/DepartureDetails';
import type { IdTypes } from '../../../../data/model/home/home_page_int_res';
import { useTexts } from '../../../../proviers/app_prefs_context';
import { showToast } from '../../../widgets/toast';
import { withCurrencyFormat } from '../../../../utils/amounts';
import { seatPriceOf } from './fare_summary';
import {
  emailErrorOf,
  fieldMessage,
  idNumberLabel,
  isFillable,
  isRequired,
  noDocumentIdType,
  phoneMessage,
  submitCheck,
  type CheckedInput,
  type FieldId,
  type FormType,
  type InputRules,
  type MessageInput,
} from '../../../widgets/form/field_rules';
import { FormInput, FormSelect } from '../../../widgets/form/form_input';
import { PhoneField } from '../../../widgets/form/phone_field';
import { useFieldMessages } from '../../../widgets/form/use_field_messages';
import { usePhoneNumber } from '../../../widgets/form/use_phone_number';
import { somaliaDialCode, type InputLayoutController } from './input_layout_controller';
import './info_layout.css';
import { passengerInfoTexts } from '../../../../gen_l10n/texts/passenger_info';
import { seatSelectionTexts } from '../../../../gen_l10n/texts/seat_selection';

export interface InfoLayoutProps {
  /** Absent for the buyer's form. */
  seat: BusSeat | undefined;
  fareTypes: readonly FairType[];
  idTypes: readonly IdTypes[];
  formType: FormType;
  controller: InputLayoutController;
  /** The first seat's form when more than one seat is booked. */
  isLeadPassenger: boolean;
  /** The start-up data's input rules. */
  rules: InputRules;
  /** One form per seat; otherwise this one form stands for every seat. */
  oneFormPerSeat: boolean;
  /** The card, for the screen to scroll to. */
  cardRef?: Ref<HTMLDivElement>;
}

type TextInput = 'firstName' | 'lastName' | 'surname' | 'email' | 'altName';

/**
 * One card of passenger inputs: which are shown and which are required come from the start-up
 * data's rules for the form type. The card writes into its controller and puts the pay tap's
 * check in place there.
 */
export function InfoLayout({ seat, fareTypes, idTypes, formType, controller, isLeadPassenger, rules, oneFormPerSeat, cardRef }: InfoLayoutProps) {
  const texts = useTexts(passengerInfoTexts);
  const seatTexts = useTexts(seatSelectionTexts);
  useSyncExternalStore(controller.subscribe, () => controller.version);
  const headingId = useId();
  const [emailError, setEmailError] = useState('');
  const [focusIdNo, setFocusIdNo] = useState(0);
  const mobileRef = useRef<HTMLInputElement>(null);
  const firstNameRef = useRef<HTMLInputElement>(null);
  const lastNameRef = useRef<HTMLInputElement>(null);
  const surnameRef = useRef<HTMLInputElement>(null);
  const emailRef = useRef<HTMLInputElement>(null);
  const altNameRef = useRef<HTMLInputElement>(null);
  const altMobileRef = useRef<HTMLInputElement>(null);
  const idNoRef = useRef<HTMLInputElement>(null);
  const idTypeRef = useRef<HTMLSelectElement>(null);

  const shown = (id: FieldId) => isFillable(rules, id, formType);
  const required = (id: FieldId) => isRequired(rules, id, formType);
  const context = { rules, formType, texts, emailError };
  const inputs: readonly MessageInput[] = ['mobile', 'firstName', 'lastName', 'surname', 'email', 'altName', 'altMobile', 'idType'];
  const messages = useFieldMessages(Object.fromEntries(inputs.map((input) => [input, fieldMessage(input, controller, context)])));
  const messageOf = (input: MessageInput) => messages.shown(input);
  const judge = (number: string, dialCode: string) => phoneMessage(number, dialCode, texts);
  const mobile = useCardPhone(controller, 'mobile', messages.touch, judge);
  const altMobile = useCardPhone(controller, 'altMobile', messages.touch, judge);

  useEffect(() => {
    if (focusIdNo > 0) idNoRef.current?.focus();
  }, [focusIdNo]);

  useLayoutEffect(() => {
    const inputs: Record<CheckedInput, RefObject<HTMLInputElement | HTMLSelectElement | null>> = {
      mobile: mobileRef,
      firstName: firstNameRef,
      lastName: lastNameRef,
      surname: surnameRef,
      email: emailRef,
      altName: altNameRef,
      altMobile: altMobileRef,
      idType: idTypeRef,
      idNo: idNoRef,
    };
    controller.installValidate(async () => {
      const failure = await submitCheck(controller, rules, formType, idTypes, texts);
      if (failure === undefined) return true;
      inputs[failure.input].current?.focus();
      void showToast(failure.message, { error: true });
      return false;
    });
  }, [controller, rules, formType, idTypes, texts]);

  const edit = (input: TextInput, text: string) => {
    messages.touch(input);
    controller.update({ [input]: text });
  };

  const typeEmail = (text: string) => {
    setEmailError(emailErrorOf(text, required('email'), texts));
    edit('email', text);
  };

  const chooseIdType = (value: string) => {
    messages.touch('idType');
    controller.update({ idType: value });
    if (value !== noDocumentIdType) setFocusIdNo((n) => n + 1);
  };

  const optionalHint = (word: string, id: FieldId) => (required(id) ? word : `${word}${texts.optional}`);
  const firstNameWord = shown('last_name') ? texts.firstName : texts.name;
  const idNumberShown = controller.idType !== undefined && controller.idType !== noDocumentIdType;

  const nameProps = (input: 'firstName' | 'lastName' | 'surname', id: FieldId, label: string, hint: string | undefined) =>
    ({
      className: 'info-layout__grow',
      label,
      required: required(id),
      hint,
      value: controller[input],
      onChange: (text: string) => {
        edit(input, text);
      },
      error: messageOf(input),
      keyboard: 'name',
    }) as const;

  return (
    <div className="info-layout" ref={cardRef} role="group" aria-labelledby={headingId}>
      <Header
        headingId={headingId}
        seat={seat}
        formType={formType}
        oneFormPerSeat={oneFormPerSeat}
        isLeadPassenger={isLeadPassenger}
        fareTypeId={controller.tftID}
        seatWord={seatTexts.seat}
      />
      {shown('mobile') && (
        <PhoneField
          phone={mobile}
          label={texts.mobile}
          required={required('mobile')}
          error={messageOf('mobile')}
          inputRef={mobileRef}
          favourites={[controller.cCode]}
        />
      )}
      {(shown('frist_name') || shown('last_name') || shown('surname')) && (
        <div className="info-layout__row">
          {shown('frist_name') && (
            <FormInput {...nameProps('firstName', 'frist_name', firstNameWord, optionalHint(firstNameWord, 'frist_name'))} inputRef={firstNameRef} />
          )}
          {shown('last_name') && <FormInput {...nameProps('lastName', 'last_name', texts.lastName, undefined)} inputRef={lastNameRef} />}
          {shown('surname') && <FormInput {...nameProps('surname', 'surname', texts.surname, undefined)} inputRef={surnameRef} />}
        </div>
      )}
      {(shown('gender') || shown('type')) && (
        <div className="info-layout__row">
          {shown('gender') && (
            <FormSelect
              className="info-layout__grow"
              label={texts.gender}
              required={required('gender')}
              value={controller.gender}
              choices={[
                { value: '1', text: texts.male },
                { value: '2', text: texts.female },
              ]}
              onChange={(value) => {
                controller.update({ gender: value });
              }}
            />
          )}
          {shown('type') && (
            <FormSelect
              className="info-layout__grow"
              label={texts.type}
              required={required('type')}
              value={controller.tftID}
              choices={fareTypes.map((type) => ({ value: type.tftID ?? '', text: type.tftTitle ?? '' }))}
              onChange={(value) => {
                controller.update({ tftID: value });
                controller.onChange();
              }}
            />
          )}
        </div>
      )}
      {shown('email') && (
        <FormInput
          label={texts.email}
          required={required('email')}
          hint={required('email') ? texts.email : texts.enterEmailOptional}
          value={controller.email}
          onChange={typeEmail}
          error={messageOf('email')}
          inputRef={emailRef}
          keyboard="email"
        />
      )}
      {shown('altName') && (
        <FormInput
          label={texts.nextOfKinName}
          required={required('altName')}
          hint={texts.nextOfKinName}
          value={controller.altName}
          onChange={(text) => {
            edit('altName', text);
          }}
          error={messageOf('altName')}
          inputRef={altNameRef}
          keyboard="name"
        />
      )}
      {shown('altMobile') && (
        <PhoneField
          phone={altMobile}
          label={texts.nextOfKinPhone}
          hint={texts.nextOfKinPhone}
          required={required('altMobile')}
          error={messageOf('altMobile')}
          inputRef={altMobileRef}
          favourites={nextOfKinFavourites}
        />
      )}
      {shown('passenger_id_type') && (
        <FormSelect
          label={texts.idType}
          required={required('passenger_id_type')}
          value={controller.idType}
          choices={idTypes.map((type) => ({ value: type.id ?? '', text: type.title ?? '' }))}
          onChange={chooseIdType}
          error={messageOf('idType')}
          selectRef={idTypeRef}
        />
      )}
      {idNumberShown && (
        <FormInput
          label={idNumberLabel(controller.idType, idTypes)}
          value={controller.idNo}
          onChange={(text) => {
            controller.update({ idNo: text });
          }}
          error={undefined}
          inputRef={idNoRef}
        />
      )}
    </div>
  );
}

const phoneKeys = {
  mobile: { code: 'cCode', error: 'mobileError' },
  altMobile: { code: 'altCCode', error: 'altMobileError' },
} as const;

/** A phone input of the card, written into its controller with its dial code and message. */
function useCardPhone(controller: InputLayoutController, phone: 'mobile' | 'altMobile', touch: (input: MessageInput) => void, judge: (number: string, dialCode: string) => Promise<string>) {
  const { code, error } = phoneKeys[phone];
  return usePhoneNumber({
    number: controller[phone],
    dialCode: controller[code],
    onChange: (number, dialCode) => {
      // A picked dial code empties the number without the passenger typing in it.
      if (dialCode === controller[code]) touch(phone);
      controller.update({ [phone]: number, [code]: dialCode });
    },
    judge,
    onJudged: (message) => {
      controller.update({ [error]: message });
    },
  });
}

const nextOfKinFavourites = [somaliaDialCode, 'SO'];

interface HeaderProps {
  headingId: string;
  seat: BusSeat | undefined;
  formType: FormType;
  oneFormPerSeat: boolean;
  isLeadPassenger: boolean;
  fareTypeId: string;
  seatWord: string;
}

function Header({ headingId, seat, formType, oneFormPerSeat, isLeadPassenger, fareTypeId, seatWord }: HeaderProps) {
  const texts = useTexts(passengerInfoTexts);
  if (formType === 'invoice') return <h3 id={headingId} className="info-layout__title">{texts.additionalInformation}</h3>;
  if (!oneFormPerSeat || seat === undefined) {
    return (
      <h3 id={headingId} className="info-layout__title">
        {texts.passengerDetails}
      </h3>
    );
  }
  // A seat whose fare block holds no fare has no price to show.
  const price = seatPriceOf(seat, fareTypeId);
  return (
    <div className="info-layout__seat">
      <SeatIcon />
      <div className="info-layout__seat-name">
        <h3 id={headingId}>{`${seatWord} ${seat.seatName}`}</h3>
        {isLeadPassenger && <p>{texts.leadPassenger}</p>}
      </div>
      {price !== undefined && <span className="info-layout__price">{withCurrencyFormat(price)}</span>}
    </div>
  );
}

function SeatIcon() {
  return (
    <svg className="info-layout__seat-icon" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M7 3h10a2 2 0 0 1 2 2v7H5V5a2 2 0 0 1 2-2Zm-4 8h2v5h14v-5h2v7H3v-7Zm3 8h2v2H6v-2Zm10 0h2v2h-2v-2Z" />
    </svg>
  );
}
