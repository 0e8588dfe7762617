import type { CSSProperties } from 'react';
import { AppColors } from './app_color';

// Ionic's outlined input draws its border from these custom properties.
const outlinedInputStyle = {
  '--background': AppColors.white,
  '--border-radius': '6px',
  '--border-width': '2px',
  '--border-color': AppColors.idleBorder,
  '--highlight-color-focused': AppColors.brandRed,
  '--highlight-color-valid': AppColors.brandRed,
  '--highlight-color-invalid': AppColors.error,
  '--padding-start': '12px',
  '--padding-end': '12px',
  '--padding-top': '12px',
  '--padding-bottom': '12px',
} as const;

export const Constants = {
  /**
   * The outlined field of the track-parcel, send-parcel and referral screens, spread onto an
   * `IonInput`: white, grey at rest, brand red when focused, red on an error.
   */
  inputFieldDecoration: {
    fill: 'outline',
    style: outlinedInputStyle as CSSProperties,
  },
} as const;
