/*
 * Lists the parcel operations as data: tracking, loading the form's choices, and sending a parcel
 * with full and with nearly empty arguments. Each case gives the reply to serve, the call to make
 * and the fields the server must receive, in order. The two sending cases share one reply because
 * they differ only in what goes out.
 */
import { ApiClient } from '../../../core/api_client/api_client';
import { ParcelUseCase } from '../../../domain/usecase/parcel/parcel_usecase';
import { fixed, type OperationCase } from '../../../test/operation_case';
import { District } from '../../model/common/district';
import { ParcelAddArgs, ParcelItem } from '../../model/parcel/parcel_add_args';
import { Counter } from '../../model/parcel/parcel_properties_res/parcel_properties_res';
import { ParcelRepository } from './parcel_repository';

/**
 * Needs no test context, since the parcel repository reads nothing from preferences.
 */
const parcelUseCase = () => new ParcelUseCase(new ParcelRepository(new ApiClient()));

/**
 * Only `distID` reaches the form: as the sender's district this becomes `sender_district` "1", and
 * the title is not sent.
 */
const hargeisa = new District({ topDistrict: 1, distID: '1', distTitle: 'Hargeisa' });
const burao = new District({ topDistrict: 1, distID: '2', distTitle: 'Burao' });
/**
 * Belongs to district 2, the same as `burao`, so the full case describes a consistent receiver.
 * The form carries `cnID`, giving `receiver_counter` "21".
 */
const buraoMarket = new Counter({ cnID: '21', cnTitle: 'Burao Main Market', distID: '2' });

/**
 * Served for both sending cases; it has to decode, or the check for a successful result fails.
 */
const accepted = '{"status":1,"get":[],"m":[["s","Parcel PX-20431 received"]],"memoryUsages":"1.9 MB"}';

export const operationCases: readonly OperationCase[] = [
  {
    name: 'getParcelData',
    reply: '{"status":1,"get":[],"parcelStatus":"1","origin":"Hargeisa","destination":"Burao","receiverCounter":"Burao Main Market","parcelStatusLog":[{"pslStatus":"1","actionTime":"12-06-2025 09:40 AM"}],"m":[],"memoryUsages":"1.8 MB"}',
    // The parcel id is sent between the license and the language, unlike in the sending cases,
    // where the arguments follow both.
    call: () => parcelUseCase().trackParcel('PX-20417'),
    form: [
      ['module', 'getParcelData'],
      ['license', fixed.license],
      ['parcel_id', 'PX-20417'],
      ['ln', fixed.ln],
    ],
  },
  {
    name: 'parceReceivelAddInt',
    reply: '{"status":1,"itemType":[{"pitID":"1","pitITitle":"Documents","pitPrice":"2.00"}],"districts":[],"counters":[],"unit":[{"unID":"1","unTitle":"Kg"}],"m":[]}',
    // The empty lists in the reply are valid: districts and counters may be present with no
    // entries.
    call: () => parcelUseCase().getParcelProperties(),
    form: [
      ['module', 'parceReceivelAddInt'],
      ['license', fixed.license],
      ['ln', fixed.ln],
    ],
  },
  {
    name: 'parcelReceiveAdd (two items)',
    reply: accepted,
    // Items are flattened into numbered keys in list order. The second item has index 1, so its
    // weight of 300 becomes `item_data[1][weight]`, and an item's `unit` is sent as `weight_unit`.
    // The date and time are passed on as the texts given here.
    call: () =>
      parcelUseCase().submitParcel(
        new ParcelAddArgs({
          assignTime: '9:05 AM',
          assignDate: '14-06-2025',
          senderName: 'Hodan Axmed',
          senderPhone: '634112233',
          senderCCode: '+252',
          senderDistrict: hargeisa,
          receiverName: 'Cabdi Yuusuf',
          receiverPhone: '634998877',
          receiverCCode: '+252',
          receiverDistrict: burao,
          receiverCounter: buraoMarket,
          items: [
            new ParcelItem({ type: '3', weight: '2.5', unit: '1', qty: '1' }),
            // An item whose type and unit were never chosen still sends its four keys.
            new ParcelItem({ weight: '300', qty: '4' }),
          ],
        }),
      ),
    form: [
      ['module', 'parcelReceiveAdd'],
      ['license', fixed.license],
      ['ln', fixed.ln],
      ['assign_date', '14-06-2025'],
      ['assign_time', '9:05 AM'],
      ['sender_name', 'Hodan Axmed'],
      ['sender_phone', '634112233'],
      ['sender_cCode', '+252'],
      ['sender_district', '1'],
      ['receiver_name', 'Cabdi Yuusuf'],
      ['receiver_phone', '634998877'],
      ['receiver_cCode', '+252'],
      ['receiver_district', '2'],
      ['receiver_counter', '21'],
      ['item_data[0][type]', '3'],
      ['item_data[0][weight]', '2.5'],
      ['item_data[0][weight_unit]', '1'],
      ['item_data[0][qty]', '1'],
      ['item_data[1][type]', ''],
      ['item_data[1][weight]', '300'],
      ['item_data[1][weight_unit]', ''],
      ['item_data[1][qty]', '4'],
    ],
  },
  {
    name: 'parcelReceiveAdd (no items, texts unset, districts and counter without ids)',
    reply: accepted,
    // The districts and the counter must be given, but they need no ids: empty objects pass the
    // check that refuses a missing counter and are sent as empty texts. With no items there is no
    // `item_data` key at all, whereas an unset text still sends its key.
    call: () =>
      parcelUseCase().submitParcel(
        new ParcelAddArgs({ senderDistrict: new District(), receiverDistrict: new District(), receiverCounter: new Counter() }),
      ),
    form: [
      ['module', 'parcelReceiveAdd'],
      ['license', fixed.license],
      ['ln', fixed.ln],
      ['assign_date', ''],
      ['assign_time', ''],
      ['sender_name', ''],
      ['sender_phone', ''],
      ['sender_cCode', ''],
      ['sender_district', ''],
      ['receiver_name', ''],
      ['receiver_phone', ''],
      ['receiver_cCode', ''],
      ['receiver_district', ''],
      ['receiver_counter', ''],
    ],
  },
];
