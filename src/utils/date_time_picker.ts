import { modalController } from '@ionic/core/components';
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { presentClosingOnBack } from '../route/browser_back_guard';
import './date_time_picker.css';

// Kept apart from the helpers and loaded on first use: the calendar is large and few screens
// need it. It is built from Ionic's elements directly: going through @ionic/react would put the
// calendar's code into the first screen's.

export interface PickerRequest {
  readonly presentation: 'date' | 'time';
  /** "yyyy-MM-dd" for a date, "HH:mm" for a time. */
  readonly value: string;
  /** "yyyy-MM-dd": the first and last day that can be chosen. */
  readonly min?: string;
  readonly max?: string;
}

// The picker on show, for a back that belongs to it rather than to what it covers.
let shown: HTMLIonModalElement | undefined;

/** Closes the picker on show as its Cancel would; nothing when none shows. */
export async function dismissPicker(): Promise<void> {
  await shown?.dismiss(undefined, 'cancel');
}

/** Shows a date or time picker over the page; resolves with the chosen value, undefined when none was. */
export async function presentPicker(request: PickerRequest): Promise<string | undefined> {
  defineModal();
  defineDatetime();
  const datetime = document.createElement('ion-datetime');
  datetime.presentation = request.presentation;
  datetime.preferWheel = false;
  datetime.value = request.value;
  if (request.min !== undefined) datetime.min = request.min;
  if (request.max !== undefined) datetime.max = request.max;
  // The pickers read in English whatever the app's language.
  datetime.locale = 'en-US';
  datetime.showDefaultButtons = true;
  datetime.cancelText = 'Cancel';
  datetime.doneText = 'OK';
  const body = document.createElement('div');
  body.append(datetime);
  const label = request.presentation === 'date' ? 'Choose a date' : 'Choose a time';
  const modal = await modalController.create({ component: body, cssClass: 'app-picker-modal', htmlAttributes: { 'aria-label': label } });
  shown = modal;
  const { role } = await presentClosingOnBack(modal, () => {
    void modal.dismiss();
  });
  if (shown === modal) shown = undefined;
  // Only the OK button confirms; Cancel, the back button and a tap outside all leave nothing chosen.
  const value = datetime.value;
  return role === 'datetime-confirm' && typeof value === 'string' ? value : undefined;
}
