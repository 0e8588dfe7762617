import { AppLocalizations } from './app_localizations';
import { searchEn } from './texts/search';
import { districtPickerEn } from './texts/district_picker';
import { departureListEn } from './texts/departure_list';
import { seatSelectionEn } from './texts/seat_selection';
import { boardingDroppingEn } from './texts/boarding_dropping';
import { routePagesEn } from './texts/route_pages';
import { requiredFieldsEn } from './texts/required_fields';
import { passengerInfoEn } from './texts/passenger_info';
import { ticketEn } from './texts/ticket';
import { paymentEn } from './texts/payment';
import { parcelEn } from './texts/parcel';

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
  readonly search = searchEn;
  readonly districtPicker = districtPickerEn;
  readonly departureList = departureListEn;
  readonly seatSelection = seatSelectionEn;
  readonly boardingDropping = boardingDroppingEn;
  readonly passengerInfo = passengerInfoEn;
  readonly ticket = ticketEn;
  readonly payment = paymentEn;
  readonly parcel = parcelEn;
  readonly routePages = routePagesEn;
  readonly requiredFields = requiredFieldsEn;
}
