/*
 * Offers two buttons that push the add-parcel page and the tracking page, and exports the entry
 * that ties this screen to its own path. Both buttons go through one shared guard, so while one
 * page is opening a tap on the other button is held back as well.
 */
import { IonContent } from '@ionic/react';
import { useTexts } from '../../../proviers/app_prefs_context';
import { AppPage } from '../../../route/app_page';
import type { ScreenEntry } from '../../../route/screen_entry';
import { MyAppBar } from '../../widgets/my_app_bar';
import { useOnePickerAtATime } from '../../widgets/use_one_picker_at_a_time';
import './parcel_options.css';
import { parcelTexts } from '../../../gen_l10n/texts/parcel';
import { useAppRoute } from '../../../route/use_app_route';

/** The parcel hub: send a parcel or look one up. */
export function ParcelOptions() {
  const texts = useTexts(parcelTexts);
  const route = useAppRoute();
  // One page at a time: a second tap while the first page opens does not push it again.
  const openOne = useOnePickerAtATime();
  return (
    <AppPage className="parcel-options-page">
      <MyAppBar title={texts.parcel} />
      <IonContent className="parcel-options-page__content">
        <div className="parcel-options-page__buttons">
          <button
            type="button"
            className="parcel-options-page__button"
            onClick={() => {
              // The result of the push is mapped to undefined, so the guard gets a promise that
              // carries no value. The handler does not wait for it, which `void` makes explicit.
              void openOne(() => route.push('/add_parcel').then(() => undefined));
            }}
          >
            {texts.sendParcel}
          </button>
          <button
            type="button"
            className="parcel-options-page__button"
            onClick={() => {
              void openOne(() => route.push('/parcel_track_screen').then(() => undefined));
            }}
          >
            {texts.searchParcel}
          </button>
        </div>
      </IonContent>
    </AppPage>
  );
}

/**
 * The path literal in the type ties this entry to one route.
 */
export const parcelOptionsRoute: ScreenEntry<'/parcel_options'> = { Screen: ParcelOptions };
