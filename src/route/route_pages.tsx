import { IonContent } from '@ionic/react';
import { ErrorMessage, ErrorType } from '../core/error/error_message';
import { getIt } from '../di/injection';
import { AppRouteToken } from '../di/tokens';
import { CustomErrorWidget } from '../presentation/widgets/custom_error_widget';
import { MyAppBar } from '../presentation/widgets/my_app_bar';
import { useTexts } from '../proviers/app_prefs_context';
import { AppPage } from './app_page';
import { startPath } from './route_map';
import { routePagesTexts } from '../gen_l10n/texts/route_pages';

function toStart(): void {
  getIt.get(AppRouteToken).go(startPath);
}

function DeadEndPage({ message }: { message: string }) {
  const texts = useTexts(routePagesTexts);
  return (
    <AppPage className="dead-end-page">
      <MyAppBar />
      <IonContent>
        <CustomErrorWidget
          error={new ErrorMessage(message, '', ErrorType.ERROR_WITH_MESSAGE)}
          retry={toStart}
          buttonText={texts.goToSearch}
        />
      </IonContent>
    </AppPage>
  );
}

const offline = new ErrorMessage('', '', ErrorType.NO_INTERNET);

/** A screen whose code could not be fetched: Retry fetches it again, the app bar goes back. */
export function LoadFailedPage({ retry }: { retry: () => void }) {
  return (
    <AppPage className="dead-end-page">
      <MyAppBar />
      <IonContent>
        <CustomErrorWidget error={offline} retry={retry} />
      </IonContent>
    </AppPage>
  );
}

/**
 * A page opened without what it is built from: by its address, after a reload, or with a
 * wrong argument. It cannot be rebuilt from the address, so it offers the way to the search.
 */
export function MissingArgumentPage() {
  return <DeadEndPage message={useTexts(routePagesTexts).pageCannotOpen} />;
}

/** An address that names no page of the app. */
export function NotFoundPage() {
  return <DeadEndPage message={useTexts(routePagesTexts).pageNotFound} />;
}
