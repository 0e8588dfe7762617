/*
 * Supplies the English value of each text that AppLocalizations declares; because the base members
 * are abstract, a text added there stops this class from compiling until it is given here too.
 */
import { AppLocalizations } from './app_localizations';

export class AppLocalizationsEn extends AppLocalizations {
  readonly localeName = 'en';
  readonly somethingWentWrong = 'Something went wrong';
  readonly connectionTimeout = 'Connection timeout';
  readonly noProperInternet = 'No proper internet';
  readonly checkInternetAndRetry = 'Please check your internet connection and try again';
  readonly noDataFound = 'No data found';
  readonly retry = 'Retry';
  readonly fileIsDownloading = 'File is downloading...';
  readonly fileIsDownloaded = 'File is downloaded';
  readonly emailSentSuccessfully = 'Email sent successfully';
  readonly back = 'Back';
  readonly loading = 'Loading';
}
