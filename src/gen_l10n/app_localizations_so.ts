import { AppLocalizations } from './app_localizations';
import { searchSo } from './texts/search';
import { districtPickerSo } from './texts/district_picker';
import { departureListSo } from './texts/departure_list';
import { seatSelectionSo } from './texts/seat_selection';
import { boardingDroppingSo } from './texts/boarding_dropping';
import { routePagesSo } from './texts/route_pages';
import { requiredFieldsSo } from './texts/required_fields';
import { passengerInfoSo } from './texts/passenger_info';
import { ticketSo } from './texts/ticket';
import { paymentSo } from './texts/payment';
import { parcelSo } from './texts/parcel';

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
  readonly search = searchSo;
  readonly districtPicker = districtPickerSo;
  readonly departureList = departureListSo;
  readonly seatSelection = seatSelectionSo;
  readonly boardingDropping = boardingDroppingSo;
  readonly passengerInfo = passengerInfoSo;
  readonly ticket = ticketSo;
  readonly payment = paymentSo;
  readonly parcel = parcelSo;
  readonly routePages = routePagesSo;
  readonly requiredFields = requiredFieldsSo;
}
