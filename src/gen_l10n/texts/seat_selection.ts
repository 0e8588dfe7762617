// The seat selection texts: English, and Somali with the same keys.
import { textGroup } from '../text_group';
export const seatSelectionEn = {
  capacity: 'Capacity',
  /** The header's free-seat count and the legend's free seats. */
  available: 'Available',
  sold: 'Sold',
  selected: 'Selected',
  selectBoardingPoint: 'Select boarding point',
  selectDroppingPoint: 'Select dropping point',
  seat: 'Seat',
  continueText: 'Continue',
  pleaseSelectSeat: 'Please select seat',
  /** The seat limit reads: maximum, the limit, then seatCanBeSelected. */
  maximum: 'Maximum',
  seatCanBeSelected: 'seat can be selected',
} as const;

export type SeatSelectionTexts = { readonly [K in keyof typeof seatSelectionEn]: string };

export const seatSelectionSo: SeatSelectionTexts = {
  capacity: 'Muga',
  available: 'Banaan',
  sold: 'La Iibsaday',
  selected: 'Dooran',
  selectBoardingPoint: 'goobta laga raacayo',
  selectDroppingPoint: 'goobta uu istaagayo',
  seat: 'Kursi',
  continueText: 'Hore u Soco',
  pleaseSelectSeat: 'Dooro Kursi',
  maximum: 'Ugu Badnaan',
  seatCanBeSelected: 'Waa La Dooran Karaa Kursigan',
};

export const seatSelectionTexts = textGroup(seatSelectionEn, seatSelectionSo);
