/*
 * Ties one InputLayoutController to the inputs of its card. Edits go into the controller through
 * update, which notifies; the hook then renders again and works out messages and visible inputs
 * from the new values. Both phone inputs take the same path through useCardPhone, which adds a
 * dial code and an asynchronous judgement. The hook also installs the check that the controller
 * exposes as validate.
 */
import { createRef, useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import type { IdTypes } from '../../../../data/model/home/home_page_int_res';
import { passengerInfoTexts } from '../../../../gen_l10n/texts/passenger_info';
import { useTexts } from '../../../../proviers/app_prefs_context';
import {
  emailErrorOf,
  fieldMessage,
  isFillable,
  isRequired,
  noDocumentIdType,
  phoneMessage,
  submitCheck,
  type FieldId,
  type FormType,
  type InputRules,
  type MessageInput,
} from '../../../widgets/form/field_rules';
import { useFieldMessages } from '../../../widgets/form/use_field_messages';
import { usePhoneNumber } from '../../../widgets/form/use_phone_number';
import { showToast } from '../../../widgets/toast';
import type { InputLayoutController } from './input_layout_controller';

export interface InfoLayoutForm {
  controller: InputLayoutController;
  /** The start-up data's input rules. */
  rules: InputRules;
  formType: FormType;
  idTypes: readonly IdTypes[];
}

export type TextInput = 'firstName' | 'lastName' | 'surname' | 'email' | 'altName';

/**
 * The inputs whose messages are worked out on each render. The ID number is not among them,
 * although it has a ref for focusing.
 */
const messageInputs: readonly MessageInput[] = ['mobile', 'firstName', 'lastName', 'surname', 'email', 'altName', 'altMobile', 'idType'];

/** The card's inputs, for the pay tap's check to focus the one that fails. */
function fieldRefsOf() {
  return {
    mobile: createRef<HTMLInputElement>(),
    firstName: createRef<HTMLInputElement>(),
    lastName: createRef<HTMLInputElement>(),
    surname: createRef<HTMLInputElement>(),
    email: createRef<HTMLInputElement>(),
    altName: createRef<HTMLInputElement>(),
    altMobile: createRef<HTMLInputElement>(),
    idType: createRef<HTMLSelectElement>(),
    idNo: createRef<HTMLInputElement>(),
  };
}

export type InfoLayoutRefs = ReturnType<typeof fieldRefsOf>;

/**
 * One passenger card's road: which inputs its rules show and require, their messages, the phone
 * inputs with their dial codes, the edits written into the controller, and the pay tap's check put
 * in place there.
 */
export function useInfoLayout({ controller, rules, formType, idTypes }: InfoLayoutForm) {
  const texts = useTexts(passengerInfoTexts);
  // The controller is changed in place and keeps its identity, so the snapshot is its change
  // counter: a new number is what tells React to redraw. A value written without update or notify
  // would not show.
  useSyncExternalStore(controller.subscribe, () => controller.version);
  // Starts empty and is set only by typing, so an address prefilled from the user's data carries
  // no message from here at first.
  const [emailError, setEmailError] = useState('');
  const [focusIdNo, setFocusIdNo] = useState(0);
  // The function itself is passed, so React calls it once and the same refs last for the card's
  // whole life.
  const [refs] = useState(fieldRefsOf);

  const shown = (id: FieldId) => isFillable(rules, id, formType);
  const required = (id: FieldId) => isRequired(rules, id, formType);
  const context = { rules, formType, texts, emailError };
  const messages = useFieldMessages(Object.fromEntries(messageInputs.map((input) => [input, fieldMessage(input, controller, context)])));
  const judge = (number: string, dialCode: string) => phoneMessage(number, dialCode, texts);
  const mobile = useCardPhone(controller, 'mobile', messages.touch, judge);
  const altMobile = useCardPhone(controller, 'altMobile', messages.touch, judge);

  // Focus waits for an effect because the number input may not be mounted yet when the ID type is
  // chosen. The counter starts at 0, so nothing takes focus on first render, and each later choice
  // raises it, even from one document type to another.
  useEffect(() => {
    if (focusIdNo > 0) refs.idNo.current?.focus();
  }, [focusIdNo, refs]);

  // A layout effect puts the check in place before the browser paints, so a tap cannot meet a card
  // whose check is still the default. It is installed again when rules, form type, ID types or
  // language change; otherwise it would judge by the old ones.
  useLayoutEffect(() => {
    controller.installValidate(async () => {
      // The controller is passed whole, so the check reads the values as they stand at the tap,
      // not those of the render that installed it.
      const failure = await submitCheck(controller, rules, formType, idTypes, texts);
      if (failure === undefined) return true;
      refs[failure.input].current?.focus();
      void showToast(failure.message, { error: true });
      return false;
    });
  }, [controller, rules, formType, idTypes, texts, refs]);

  const edit = (input: TextInput, text: string) => {
    messages.touch(input);
    controller.update({ [input]: text });
  };

  return {
    shown,
    required,
    messageOf: (input: MessageInput) => messages.shown(input),
    mobile,
    altMobile,
    refs,
    edit,
    typeEmail: (text: string) => {
      setEmailError(emailErrorOf(text, required('email'), texts));
      edit('email', text);
    },
    chooseIdType: (value: string) => {
      messages.touch('idType');
      controller.update({ idType: value });
      // Choosing the "no document" type leaves the focus alone, as there is no number to type.
      if (value !== noDocumentIdType) setFocusIdNo((n) => n + 1);
    },
    idNumberShown: controller.idType !== undefined && controller.idType !== noDocumentIdType,
  };
}

export type InfoLayoutRoad = ReturnType<typeof useInfoLayout>;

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
    // The comparison must come before update, which overwrites the stored code. With "+252"
    // stored, typing reports "+252" and counts as a touch; picking "+254" differs and does not.
    // Number and code are written in one update, so listeners fire once and do not see a new code
    // beside the old number.
    onChange: (number, dialCode) => {
      // A picked dial code empties the number without the passenger typing in it.
      if (dialCode === controller[code]) touch(phone);
      controller.update({ [phone]: number, [code]: dialCode });
    },
    judge,
    // The judgement comes from a promise, so its message is kept in the controller, where update
    // triggers the redraw that shows it.
    onJudged: (message) => {
      controller.update({ [error]: message });
    },
  });
}
