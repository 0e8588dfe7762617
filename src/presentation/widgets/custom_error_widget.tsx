import { IonButton } from '@ionic/react';
import { ErrorType, type ErrorMessage } from '../../core/error/error_message';
import type { AppLocalizations } from '../../gen_l10n/app_localizations';
import { useL10n } from '../../proviers/app_prefs_context';
import './custom_error_widget.css';

export interface CustomErrorWidgetProps {
  error: ErrorMessage;
  /** Without one there is no button. */
  retry?: () => void;
  /** Replaces "Retry" for a server message or an empty list. */
  buttonText?: string;
}

const images = `${import.meta.env.BASE_URL}assets/images/`;

interface ErrorContent {
  picture: string;
  /** The picture fills its width, cropped if need be, whatever its own shape. */
  cover: boolean;
  message: string;
  detail: string;
  button: string;
}

function contentFor(error: ErrorMessage, l10n: AppLocalizations, buttonText: string | undefined): ErrorContent {
  switch (error.type) {
    case ErrorType.ERROR_WITH_MESSAGE:
      return {
        picture: `${images}something-went-wrong.jpg`,
        cover: true,
        message: error.message,
        detail: '',
        button: buttonText ?? l10n.retry,
      };
    case ErrorType.NO_INTERNET:
      return {
        picture: `${images}no-internet.jpg`,
        cover: false,
        message: l10n.noProperInternet,
        detail: l10n.checkInternetAndRetry,
        button: l10n.retry,
      };
    case ErrorType.NO_DATA:
      return {
        picture: `${images}empty-list.jpg`,
        cover: false,
        message: error.message === '' ? l10n.noDataFound : error.message,
        detail: error.detail,
        button: buttonText ?? l10n.retry,
      };
    case ErrorType.TIMEOUT:
      return {
        picture: `${images}timeout.png`,
        cover: false,
        message: l10n.connectionTimeout,
        detail: '',
        button: l10n.retry,
      };
    case ErrorType.ERROR:
      // The transport's own text may be stale or technical; this kind always reads the same.
      return {
        picture: `${images}something-went-wrong.jpg`,
        cover: false,
        message: l10n.somethingWentWrong,
        detail: '',
        button: l10n.retry,
      };
  }
}

/** The error and empty-state view: a picture, what went wrong, and a retry button when there is a retry. */
export function CustomErrorWidget({ error, retry, buttonText }: CustomErrorWidgetProps) {
  const content = contentFor(error, useL10n(), buttonText);
  return (
    <div className="custom-error">
      <div className="custom-error__column">
        <img
          className={content.cover ? 'custom-error__picture custom-error__picture--cover' : 'custom-error__picture'}
          src={content.picture}
          alt=""
        />
        <p className="custom-error__message">{content.message}</p>
        {content.detail !== '' && <p className="custom-error__detail">{content.detail}</p>}
        {retry && (
          <IonButton className="custom-error__retry" onClick={retry}>
            {content.button}
          </IonButton>
        )}
      </div>
    </div>
  );
}
