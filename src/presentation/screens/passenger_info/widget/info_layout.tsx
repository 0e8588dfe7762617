/*
 * Turns the input rules and a mutable controller into one editable card. Typing goes through
 * handlers that mark the input as touched and write to the controller, whose notification redraws
 * the card with the new values and messages. Phone messages and length limits arrive later from
 * promises, so they are written back when they resolve. The card also hands the controller a check
 * built on submitCheck, which focuses the first failing input and shows its message as a toast.
 * Values and phone messages live in the controller, while touched inputs, the e-mail message and
 * length limits belong to the card.
 */
import { useEffect, useId, useLayoutEffect, useRef, useState, useSyncExternalStore, type Ref, type RefObject } from 'react';
import type { BusSeat } from '../../../../data/model/departure_details/BusSeat';
import type { FairType } from '../../../../data/model/departure_details/DepartureDetails';
import type { IdTypes } from '../../../../data/model/home/home_page_int_res';
import { useTexts } from '../../../../proviers/app_prefs_context';
import { onlyDigits, showToast, withCurrencyFormat } from '../../../../utils/helper_functions';
import { getMaxLength } from '../../../../utils/phone_validation';
import { DialCodePicker } from '../../../widgets/dial_code_picker';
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
} from './field_rules';
import { FormInput, FormSelect } from './form_input';
import { somaliaDialCode, type InputLayoutController } from './input_layout_controller';
import './info_layout.css';
import { passengerInfoTexts } from '../../../../gen_l10n/texts/passenger_info';
import { seatSelectionTexts } from '../../../../gen_l10n/texts/seat_selection';

export interface InfoLayoutProps {
  /** Absent for the buyer's form. */
  seat: BusSeat | undefined;
  fareTypes: readonly FairType[];
  idTypes: readonly IdTypes[];
  /**
   * Forms the second half of each rule key: the e-mail input looks up "email_seat" on a
   * passenger's card and "email_invoice" on the buyer's.
   */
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

/** The length limit of a phone input until its dial code's own is known. */
const firstPhoneLength = 15;

/**
 * These names are also controller fields, so one value can index the length limits, the check
 * counters and the number itself.
 */
type Phone = 'mobile' | 'altMobile';
/**
 * Each name here is both a message input and a controller field, which lets edit use it for both.
 * The ID number is left out because it has no message under it.
 */
type TextInput = Phone | 'firstName' | 'lastName' | 'surname' | 'email' | 'altName';

/**
 * One card of passenger inputs: which are shown and which are required come from the start-up
 * data's rules for the form type. The card writes into its controller and puts the pay tap's
 * check in place there.
 */
export function InfoLayout({ seat, fareTypes, idTypes, formType, controller, isLeadPassenger, rules, oneFormPerSeat, cardRef }: InfoLayoutProps) {
  const texts = useTexts(passengerInfoTexts);
  const seatTexts = useTexts(seatSelectionTexts);
  // The controller is changed in place, so its identity never tells React that something changed.
  // The version number rises with each notification and serves as the snapshot; without it typed
  // text would not reach the inputs.
  useSyncExternalStore(controller.subscribe, () => controller.version);
  // Several cards can be on the page at once, so each needs a heading id of its own.
  const headingId = useId();
  const [emailError, setEmailError] = useState('');
  const [touched, setTouched] = useState<ReadonlySet<MessageInput>>(new Set());
  // Each phone input takes its limit from its own dial code.
  const [maxLength, setMaxLength] = useState<Record<Phone, number>>({ mobile: firstPhoneLength, altMobile: firstPhoneLength });
  // Counts requests to focus the ID number; 0 means none yet. A counter rather than a flag lets a
  // second choice of ID type trigger the effect again.
  const [focusIdNo, setFocusIdNo] = useState(0);
  // Only the newest check of each phone input writes its message.
  const phoneChecks = useRef<Record<Phone, number>>({ mobile: 0, altMobile: 0 });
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
  // Keeps an untouched form free of messages, even where a required input is still empty.
  const messageOf = (input: MessageInput) => (touched.has(input) ? fieldMessage(input, controller, context) : undefined);

  // Loads the limits for the dial codes the controller starts with, which may be the user's own or
  // +252. Later picks load their limit in pickDialCode, since changing a code does not rerun this
  // effect.
  useEffect(() => {
    let live = true;
    const { cCode, altCCode } = controller;
    void Promise.all([getMaxLength(cCode), getMaxLength(altCCode)]).then(([mobile, altMobile]) => {
      if (live) setMaxLength({ mobile, altMobile });
    });
    // After an unmount or a change of controller, a late answer must not overwrite the limits.
    return () => {
      live = false;
    };
  }, [controller]);

  // The ID number input may not exist until the chosen type has been rendered, so focus waits for
  // the effect. The test against 0 stops the card from taking focus when it first appears.
  useEffect(() => {
    if (focusIdNo > 0) idNoRef.current?.focus();
  }, [focusIdNo]);

  // A layout effect puts the check in place before the browser paints, and again whenever rules,
  // ID types or texts change. Form values need no place in the dependencies because the check
  // reads them from the controller when it is called.
  useLayoutEffect(() => {
    // The Record type makes the compiler demand an entry here for each input added to
    // CheckedInput.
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
      // The ref is null when a required input is not shown; focus is then skipped, but the toast
      // still appears and the form still fails.
      inputs[failure.input].current?.focus();
      void showToast(failure.message, { error: true });
      return false;
    });
  }, [controller, rules, formType, idTypes, texts]);

  const touch = (input: MessageInput) => {
    // Returning the same set for an input already touched lets React skip the update. A new input
    // needs a new set, because React compares state by identity.
    setTouched((current) => (current.has(input) ? current : new Set([...current, input])));
  };

  const edit = (input: TextInput, text: string) => {
    touch(input);
    controller.update({ [input]: text });
  };

  // The number is stored at once and its message follows when the length check resolves. The dial
  // code is read before that wait, so number and code belong together.
  const typePhone = (phone: Phone, typed: string) => {
    const number = onlyDigits(typed, maxLength[phone]);
    const dialCode = phone === 'mobile' ? controller.cCode : controller.altCCode;
    edit(phone, number);
    // Each keystroke takes the next ticket. If the third is typed while check 2 is pending, the
    // counter holds 3 and the answer to check 2 is dropped, whatever order the answers come in.
    const check = ++phoneChecks.current[phone];
    void phoneMessage(number, dialCode, texts).then((message) => {
      if (phoneChecks.current[phone] !== check) return;
      controller.update(phone === 'mobile' ? { mobileError: message } : { altMobileError: message });
    });
  };

  const pickDialCode = (phone: Phone, dialCode: string) => {
    // A check still on its way was for the number now emptied.
    phoneChecks.current[phone] += 1;
    // Code and emptied number go in one update, so the card never draws the old number beside the
    // new code.
    controller.update(phone === 'mobile' ? { cCode: dialCode, mobile: '' } : { altCCode: dialCode, altMobile: '' });
    void getMaxLength(dialCode).then((length) => {
      // Building on the current state keeps the other phone's limit, even if both change close
      // together.
      setMaxLength((current) => ({ ...current, [phone]: length }));
    });
  };

  const typeEmail = (text: string) => {
    // Judges the text just typed, because the controller still holds the previous one until edit
    // runs.
    setEmailError(emailErrorOf(text, required('email'), texts));
    edit('email', text);
  };

  // Choosing "6" hides the number input and leaves the focus counter alone; another choice moves
  // focus to the number. A number typed earlier stays in the controller, though submitCheck does
  // not look at it under "6".
  const chooseIdType = (value: string) => {
    touch('idType');
    controller.update({ idType: value });
    if (value !== noDocumentIdType) setFocusIdNo((n) => n + 1);
  };

  // The two texts are joined without a space, so any gap between them has to come from the
  // optional text itself.
  const optionalHint = (word: string, id: FieldId) => (required(id) ? word : `${word}${texts.optional}`);
  // With no last name input, the single field asks for a whole name; fieldMessage makes the same
  // distinction in its wording.
  const firstNameWord = shown('last_name') ? texts.firstName : texts.name;
  // Depends on the chosen type alone, not on a rule, and matches the condition under which
  // submitCheck demands a number.
  const idNumberShown = controller.idType !== undefined && controller.idType !== noDocumentIdType;

  // A plain function returning an element, not a component: a component defined inside the card
  // would be a new type on each render, remounting the input and losing focus while typing.
  const nameInput = (
    input: 'firstName' | 'lastName' | 'surname',
    id: FieldId,
    label: string,
    hint: string | undefined,
    inputRef: RefObject<HTMLInputElement | null>,
  ) => (
    <FormInput
      className="info-layout__grow"
      label={label}
      required={required(id)}
      hint={hint}
      value={controller[input]}
      onChange={(text) => {
        edit(input, text);
      }}
      error={messageOf(input)}
      inputRef={inputRef}
      keyboard="name"
    />
  );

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
          label={texts.mobile}
          hint={undefined}
          required={required('mobile')}
          value={controller.mobile}
          error={messageOf('mobile')}
          inputRef={mobileRef}
          maxLength={maxLength.mobile}
          dialCode={controller.cCode}
          favourites={[controller.cCode]}
          onType={(typed) => {
            typePhone('mobile', typed);
          }}
          onPick={(dialCode) => {
            pickDialCode('mobile', dialCode);
          }}
        />
      )}
      {(shown('frist_name') || shown('last_name') || shown('surname')) && (
        <div className="info-layout__row">
          {shown('frist_name') && nameInput('firstName', 'frist_name', firstNameWord, optionalHint(firstNameWord, 'frist_name'), firstNameRef)}
          {shown('last_name') && nameInput('lastName', 'last_name', texts.lastName, undefined, lastNameRef)}
          {shown('surname') && nameInput('surname', 'surname', texts.surname, undefined, surnameRef)}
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
                // Must follow the update, so that a listener reading tftID finds the new fare
                // type.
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
          label={texts.nextOfKinPhone}
          hint={texts.nextOfKinPhone}
          required={required('altMobile')}
          value={controller.altMobile}
          error={messageOf('altMobile')}
          inputRef={altMobileRef}
          maxLength={maxLength.altMobile}
          dialCode={controller.altCCode}
          favourites={nextOfKinFavourites}
          onType={(typed) => {
            typePhone('altMobile', typed);
          }}
          onPick={(dialCode) => {
            pickDialCode('altMobile', dialCode);
          }}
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
            // Skips edit because no message is kept for this input; an empty number is reported by
            // the toast alone.
            controller.update({ idNo: text });
          }}
          error={undefined}
          inputRef={idNoRef}
        />
      )}
    </div>
  );
}

/**
 * Read only while a card renders, so its place below InfoLayout does no harm.
 */
const nextOfKinFavourites = [somaliaDialCode, 'SO'];

interface PhoneFieldProps {
  label: string;
  hint: string | undefined;
  required: boolean;
  value: string;
  error: string | undefined;
  inputRef: RefObject<HTMLInputElement | null>;
  maxLength: number;
  dialCode: string;
  favourites: readonly string[];
  onType: (typed: string) => void;
  onPick: (dialCode: string) => void;
}

/** A phone number with its dial-code picker in front. */
function PhoneField({ label, hint, required, value, error, inputRef, maxLength, dialCode, favourites, onType, onPick }: PhoneFieldProps) {
  return (
    <FormInput
      label={label}
      required={required}
      hint={hint}
      value={value}
      onChange={onType}
      error={error}
      inputRef={inputRef}
      keyboard="tel"
      maxLength={maxLength}
      prefix={
        <DialCodePicker
          dialCode={dialCode}
          favourites={favourites}
          onPicked={(country) => {
            // Only the code is kept, so countries sharing one, such as the United States and
            // Canada with +1, are not told apart afterwards.
            onPick(country.dial_code);
          }}
        />
      }
    />
  );
}

interface HeaderProps {
  headingId: string;
  seat: BusSeat | undefined;
  formType: FormType;
  oneFormPerSeat: boolean;
  isLeadPassenger: boolean;
  fareTypeId: string;
  seatWord: string;
}

/**
 * Picks one of three headings: the buyer's title, a general passenger title when one form covers
 * all seats or no seat is given, or the seat's name with its price. Each puts headingId on its h3,
 * which the card's aria-labelledby relies on.
 */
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
  // The price is tested against undefined, not for truth, so a fare of 0 is still shown.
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

/**
 * Hidden from screen readers, as the heading beside it already names the seat.
 */
function SeatIcon() {
  return (
    <svg className="info-layout__seat-icon" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M7 3h10a2 2 0 0 1 2 2v7H5V5a2 2 0 0 1 2-2Zm-4 8h2v5h14v-5h2v7H3v-7Zm3 8h2v2H6v-2Zm10 0h2v2h-2v-2Z" />
    </svg>
  );
}
