import type { FormBody } from '../../../core/api_client/api_client';
import type { ErrorMessage } from '../../../core/error/error_message';
import { left, right, type Either } from '../../../core/util/either';
import type { District } from '../common/district';
import { missingFieldsError, type RequiredField } from '../common/missing_fields';
import type { Counter } from './parcel_properties_res/parcel_properties_res';

/** One item of a parcel request. */
export class ParcelItem {
  /** The item type's "pitID". */
  type: string | undefined;
  weight: string;
  /** The unit's "unID". */
  unit: string | undefined;
  qty: string;

  constructor(fields: { type?: string; weight: string; unit?: string; qty: string }) {
    this.type = fields.type;
    this.weight = fields.weight;
    this.unit = fields.unit;
    this.qty = fields.qty;
  }
}

export interface ParcelAddArgsFields {
  assignTime?: string;
  assignDate?: string;
  senderName?: string;
  senderPhone?: string;
  senderCCode?: string;
  senderDistrict?: District;
  receiverName?: string;
  receiverPhone?: string;
  receiverCCode?: string;
  receiverDistrict?: District;
  receiverCounter?: Counter;
  items?: ParcelItem[];
}

/** A parcel request: the send-parcel screen builds one from its form's draft at each submit. */
export class ParcelAddArgs {
  /** "hh:mm a" (or "h:mm a" once picked). */
  assignTime: string | undefined;
  /** "dd-MM-yyyy". */
  assignDate: string | undefined;
  senderName: string | undefined;
  senderPhone: string | undefined;
  senderCCode: string | undefined;
  senderDistrict: District | undefined;
  receiverName: string | undefined;
  receiverPhone: string | undefined;
  receiverCCode: string | undefined;
  receiverDistrict: District | undefined;
  receiverCounter: Counter | undefined;
  items: ParcelItem[];

  constructor(fields: ParcelAddArgsFields = {}) {
    this.assignTime = fields.assignTime;
    this.assignDate = fields.assignDate;
    this.senderName = fields.senderName;
    this.senderPhone = fields.senderPhone;
    this.senderCCode = fields.senderCCode;
    this.senderDistrict = fields.senderDistrict;
    this.receiverName = fields.receiverName;
    this.receiverPhone = fields.receiverPhone;
    this.receiverCCode = fields.receiverCCode;
    this.receiverDistrict = fields.receiverDistrict;
    this.receiverCounter = fields.receiverCounter;
    this.items = fields.items ?? [];
  }

  /**
   * The request's form fields in sending order, or, when a district or the counter is not
   * chosen, the refusal naming them: such a request is never sent.
   */
  toJson(): Either<ErrorMessage, FormBody> {
    const { senderDistrict, receiverDistrict, receiverCounter } = this;
    if (senderDistrict === undefined || receiverDistrict === undefined || receiverCounter === undefined) {
      const missing: RequiredField[] = [];
      if (senderDistrict === undefined) missing.push('senderDistrict');
      if (receiverDistrict === undefined) missing.push('receiverDistrict');
      if (receiverCounter === undefined) missing.push('receiverCounter');
      return left(missingFieldsError(missing));
    }
    const body: [string, string][] = [
      // The date goes first although the time is the first field.
      ['assign_date', this.assignDate ?? ''],
      ['assign_time', this.assignTime ?? ''],
      ['sender_name', this.senderName ?? ''],
      ['sender_phone', this.senderPhone ?? ''],
      ['sender_cCode', this.senderCCode ?? ''],
      ['sender_district', senderDistrict.distID ?? ''],
      ['receiver_name', this.receiverName ?? ''],
      ['receiver_phone', this.receiverPhone ?? ''],
      ['receiver_cCode', this.receiverCCode ?? ''],
      ['receiver_district', receiverDistrict.distID ?? ''],
      ['receiver_counter', receiverCounter.cnID ?? ''],
    ];
    this.items.forEach((item, i) => {
      body.push(
        [`item_data[${i}][type]`, item.type ?? ''],
        [`item_data[${i}][weight]`, item.weight],
        [`item_data[${i}][weight_unit]`, item.unit ?? ''],
        [`item_data[${i}][qty]`, item.qty],
      );
    });
    return right(body);
  }
}
