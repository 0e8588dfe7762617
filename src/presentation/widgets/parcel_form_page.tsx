import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { blurOnBackground } from './focus';
import { MyAppBar } from './my_app_bar';
import './parcel_form_page.css';

/** A parcel form pushed over the send-parcel screen: its app bar and one white card holding the form. */
export function ParcelFormPage({ title, onSave, children }: { title: string; onSave: () => void; children: ReactNode }) {
  return (
    <>
      <MyAppBar title={title} />
      <IonContent className="parcel-form-page">
        <div className="parcel-form-page__body" onClick={blurOnBackground}>
          <form
            className="parcel-form"
            noValidate
            onSubmit={(event) => {
              event.preventDefault();
              onSave();
            }}
          >
            {children}
          </form>
        </div>
      </IonContent>
    </>
  );
}
