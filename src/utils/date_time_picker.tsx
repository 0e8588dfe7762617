import { IonDatetime, IonModal } from '@ionic/react';
import { useRef } from 'react';
import { createRoot } from 'react-dom/client';
import './date_time_picker.css';

// Kept apart from the helpers and loaded on first use: the calendar is large and few screens need it.

export interface PickerRequest {
  readonly presentation: 'date' | 'time';
  /** "yyyy-MM-dd" for a date, "HH:mm" for a time. */
  readonly value: string;
  /** "yyyy-MM-dd": the first and last day that can be chosen. */
  readonly min?: string;
  readonly max?: string;
}

function PickerModal({ request, onFinish }: { request: PickerRequest; onFinish: (value: string | undefined) => void }) {
  const datetime = useRef<HTMLIonDatetimeElement>(null);
  return (
    <IonModal
      isOpen
      className="app-picker-modal"
      onDidDismiss={(event) => {
        // Only the OK button confirms; Cancel, the back button and a tap outside all leave nothing chosen.
        const value = datetime.current?.value;
        onFinish(event.detail.role === 'datetime-confirm' && typeof value === 'string' ? value : undefined);
      }}
    >
      <IonDatetime
        ref={datetime}
        presentation={request.presentation}
        preferWheel={false}
        value={request.value}
        min={request.min}
        max={request.max}
        // The pickers read in English whatever the app's language.
        locale="en-US"
        showDefaultButtons
        cancelText="Cancel"
        doneText="OK"
      />
    </IonModal>
  );
}

/** Shows a date or time picker over the page; resolves with the chosen value, undefined when none was. */
export function presentPicker(request: PickerRequest): Promise<string | undefined> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    const finish = (value: string | undefined): void => {
      resolve(value);
      // Unmounting from inside the modal's own dismiss handler would tear it down mid-event.
      setTimeout(() => {
        root.unmount();
        host.remove();
      }, 0);
    };
    root.render(<PickerModal request={request} onFinish={finish} />);
  });
}
