/*
 * Shows a form for a name, a mobile number and a message, and turns a valid one into a SendMessage
 * event. The typed text lives in the component, while progress and outcome come back as states of
 * a bloc taken from getIt. A submit passes the guard, then the checks, and either marks the errors
 * or adds the event; the listener then clears the form or shows a toast. Errors are worked out on
 * each render, but only those that useFieldMessages lets through are displayed.
 */
import { IonContent, IonIcon } from '@ionic/react';
import chatboxSvg from 'ionicons-svg/chatbox-ellipses.svg?raw';
import personSvg from 'ionicons-svg/person.svg?raw';
import { useId, useRef, useState, type SyntheticEvent } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../core/bloc/bloc_react';
import { ErrorMessage } from '../../../core/error/error_message';
import { buildSettings } from '../../../config/build_settings';
import { getIt } from '../../../di/injection';
import { ContactUsBlocToken } from '../../../di/tokens';
import { contactUsTexts } from '../../../gen_l10n/texts/contact_us';
import { useTexts } from '../../../proviers/app_prefs_context';
import { AppPage } from '../../../route/app_page';
import type { ScreenEntry } from '../../../route/screen_entry';
import { showToast } from '../../widgets/toast';
import { wrapWithContainer } from '../../widgets/shared_views';
import { ContactUsBloc } from '../../bloc/contact_us/contact_us_bloc';
import { SendMessage } from '../../bloc/contact_us/contact_us_event';
import { MessageSent, MessageSentError, SendingMessage } from '../../bloc/contact_us/contact_us_state';
import { CircleLoader } from '../../widgets/circle_loader';
import { blurOnBackground, closeKeyboard } from '../../widgets/focus';
import { MyAppBar } from '../../widgets/my_app_bar';
import { svgIcon } from '../../widgets/svg_icon';
import { FieldFrame, FormInput } from '../../widgets/form/form_input';
import { PhoneField } from '../../widgets/form/phone_field';
import { useFieldMessages } from '../../widgets/form/use_field_messages';
import { usePhoneNumber } from '../../widgets/form/use_phone_number';
import { useSubmitGuard } from '../../widgets/form/use_submit_guard';
import { contactFieldErrors, contactMobileLength, firstEmptyField, type ContactFieldName, type ContactFields } from './contact_us_form';
import './contact_us_screen.css';

const person = svgIcon(personSvg);
const chatbox = svgIcon(chatboxSvg);

/** The fixed dial code of the contact form's number. */
export const contactDialCode = '+252';

/**
 * Both the starting value and the one restored after sending. Edits copy the fields into a new
 * object, so this one stays empty.
 */
const emptyForm: ContactFields = { name: '', mobile: '', message: '' };

/** A message to support, handed to the mail app as a composed e-mail. */
export function ContactUsScreen() {
  // The body is a component of its own because useBloc has to run below the provider; called in
  // this function it would sit outside it.
  return (
    <BlocProvider type={ContactUsBloc} create={() => getIt.get(ContactUsBlocToken)}>
      <AppPage>
        <ContactUsBody />
      </AppPage>
    </BlocProvider>
  );
}

export const contactUsRoute: ScreenEntry<'/contact_us'> = { Screen: ContactUsScreen };

function ContactUsBody() {
  const texts = useTexts(contactUsTexts);
  const bloc = useBloc(ContactUsBloc);
  const state = useBlocState(bloc);
  const [fields, setFields] = useState<ContactFields>(emptyForm);
  const nameRef = useRef<HTMLInputElement>(null);
  const mobileRef = useRef<HTMLInputElement>(null);
  const messageRef = useRef<HTMLTextAreaElement>(null);
  const messageId = useId();
  const errors = contactFieldErrors(fields, texts);
  const messages = useFieldMessages(errors);

  // A send can fail in two ways: as an error state with its own message, or as a reply whose
  // status is not 1, with the text drawn from the reply. Both leave the fields alone, so nothing
  // has to be typed again.
  useBlocListener(bloc, (current) => {
    if (current instanceof MessageSentError) {
      void showToast(current.error.message, { error: true });
    } else if (current instanceof MessageSent) {
      if (current.reply.status === 1) {
        setFields(emptyForm);
        // Empty fields fail the checks, so without this the form just cleared would at once ask
        // for a name, a number and a message.
        messages.reset();
      } else {
        void showToast(ErrorMessage.getErrorFromMsg(current.reply.m).message, { error: true });
      }
    }
  });

  const shown = messages.shown;
  const type = (field: ContactFieldName, text: string) => {
    // Built on the current value, not the one this render saw, so two changes before the next
    // render both survive.
    setFields((current) => ({ ...current, [field]: text }));
    messages.touch(field);
  };
  const phone = usePhoneNumber({
    number: fields.mobile,
    dialCode: contactDialCode,
    length: contactMobileLength,
    onChange: (number) => {
      type('mobile', number);
    },
  });
  // Asks the bloc itself, since the state variable of this render may still be the one from before
  // sending began.
  const guard = useSubmitGuard(() => bloc.state instanceof SendingMessage);

  const sendChecked = () => {
    if (Object.keys(errors).length > 0) {
      messages.checked();
      const empty = firstEmptyField(fields);
      // A number that is only too short has an error but is not empty: with 63411223
      // firstEmptyField gives undefined, the ref is null and the focus stays put.
      const field = empty === 'name' ? nameRef : empty === 'mobile' ? mobileRef : empty === 'message' ? messageRef : null;
      field?.current?.focus();
      return;
    }
    closeKeyboard();
    // The blanks around the text go only here, so the fields keep what was typed until the send
    // succeeds.
    bloc.add(new SendMessage(fields.name.trim(), buildSettings.supportEmail, fields.mobile.trim(), contactDialCode, fields.message.trim()));
  };

  const send = (event: SyntheticEvent) => {
    // Without this the browser would submit the form itself and load the page anew. It comes
    // before the guard so that a press the guard drops does not do so either.
    event.preventDefault();
    guard(sendChecked);
  };

  // The button stays enabled while this is true, so it is the guard that stops a second send.
  const sending = state instanceof SendingMessage;
  // Drives the frame's error, the invalid mark and the description alike. The description points
  // to an id made of messageId and -error, which the element showing the error has to carry.
  const messageError = shown('message');
  return (
    <>
      <MyAppBar title={texts.contactUs} />
      <IonContent className="contact-us">
        <div className="contact-us__body" onClick={blurOnBackground}>
          {wrapWithContainer(
            <form className="contact-us__form" noValidate onSubmit={send}>
              <h2 className="contact-us__heading">{texts.leaveUsAMessage}</h2>
              <FormInput
                label={texts.name}
                value={fields.name}
                onChange={(text) => {
                  type('name', text);
                }}
                error={shown('name')}
                inputRef={nameRef}
                keyboard="name"
                prefix={<IonIcon className="contact-us__icon" icon={person} aria-hidden="true" />}
              />
              <PhoneField
                phone={phone}
                label={texts.mobile}
                hint={texts.mobileHint}
                error={shown('mobile')}
                inputRef={mobileRef}
                prefix={<span className="contact-us__dial-code">{contactDialCode}</span>}
              />
              <FieldFrame id={messageId} label={texts.message} required={false} error={messageError} className="contact-us__message">
                <IonIcon className="contact-us__icon contact-us__icon--top" icon={chatbox} aria-hidden="true" />
                <textarea
                  ref={messageRef}
                  id={messageId}
                  className="bare-input contact-us__textarea"
                  rows={2}
                  value={fields.message}
                  aria-invalid={messageError !== undefined}
                  aria-describedby={messageError ? `${messageId}-error` : undefined}
                  onChange={(event) => {
                    type('message', event.target.value);
                  }}
                />
              </FieldFrame>
              <button type="submit" className="contact-us__send" aria-label={texts.send} aria-busy={sending}>
                {sending ? <CircleLoader /> : texts.send}
              </button>
            </form>,
          )}
        </div>
      </IonContent>
    </>
  );
}
