import { IonIcon } from '@ionic/react';
import closeSvg from 'ionicons-svg/close.svg?raw';
import { svgIcon } from '../../../widgets/svg_icon';
import type { CouponCodeRes } from '../../../../data/model/passenger_info/cupon_details';
import { processGlobals } from '../../../../data/local/shared_values';
import { useTexts } from '../../../../proviers/app_prefs_context';
import { CircleLoader } from '../../../widgets/circle_loader';
import { FormInput } from '../../../widgets/form/form_input';
import './dotted_frame.css';
import './promo_code.css';
import { passengerInfoTexts } from '../../../../gen_l10n/texts/passenger_info';

const close = svgIcon(closeSvg);

export interface PromoCodeProps {
  text: string;
  onTextChange: (text: string) => void;
  /** The code is being checked: Apply shows a spinner. */
  busy: boolean;
  onApply: () => void;
  /** The last promo reply kept, whatever its status. */
  coupon: CouponCodeRes;
  onRemove: () => void;
}

/** What the chip says the code takes off: "10 % off", or an amount per seat in the trip's currency. */
export function discountText(coupon: CouponCodeRes, offText: string): string {
  const unit = coupon.discountType === '1' ? '%' : processGlobals.currentCurrencySymbol;
  return `${coupon.discount ?? ''} ${unit}${offText}`;
}

/** The chip shows while the kept reply names a discount, even a refused code's. */
export function showsDiscountChip(coupon: CouponCodeRes): boolean {
  return coupon.discount !== undefined && coupon.discount !== '' && coupon.discount !== '0';
}

/** The promo code with Apply, and the chip of the discount the server named. */
export function PromoCode({ text, onTextChange, busy, onApply, coupon, onRemove }: PromoCodeProps) {
  const texts = useTexts(passengerInfoTexts);
  return (
    <div className="promo-code">
      <div className="promo-code__row">
        <FormInput className="promo-code__input" label={texts.promoCode} hint={texts.promoCode} value={text} onChange={onTextChange} error={undefined} />
        <button type="button" className="promo-code__apply" onClick={onApply} aria-busy={busy}>
          {busy ? <CircleLoader /> : texts.apply}
        </button>
      </div>
      {showsDiscountChip(coupon) && (
        <div className="dotted-frame promo-code__chip">
          <strong>{text}</strong>
          <span className="promo-code__discount">{discountText(coupon, texts.off)}</span>
          <button type="button" className="promo-code__remove" aria-label={texts.removePromoCode} onClick={onRemove}>
            <IonIcon icon={close} aria-hidden="true" />
          </button>
        </div>
      )}
    </div>
  );
}
