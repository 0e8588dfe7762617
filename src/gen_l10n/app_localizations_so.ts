/*
 * Supplies the Somali value of each text that AppLocalizations declares, under the same member
 * names as the English class, so code holding the base type reads either language without knowing
 * which one it has.
 */
import { AppLocalizations } from './app_localizations';

export class AppLocalizationsSo extends AppLocalizations {
  readonly localeName = 'so';
  readonly somethingWentWrong = 'Waxbaa Qaldan';
  readonly connectionTimeout = 'Waa mudo dhaaf';
  readonly noProperInternet = 'Ma Haysatid Internet';
  readonly checkInternetAndRetry = 'Fadlan hubi xidhiidhkaaga intarneedka oo isku day mar kale';
  readonly noDataFound = 'Wax xog ah lagama helin';
  readonly retry = 'Isku Day Markale';
  readonly fileIsDownloading = 'Waala Dejinayaa...';
  readonly fileIsDownloaded = 'Waa la Dajiyey';
  readonly emailSentSuccessfully = 'Iimayl si guul leh loo diray';
  readonly back = 'Dib u noqo';
  readonly loading = 'Soodejinaya';
}
