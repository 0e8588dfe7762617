import type { ReactElement, ReactNode } from 'react';
import { AppColors } from '../../utils/app_color';

/** A field label in black, with a red " *" when the field is required. */
export function asteriskSignMethod(required: boolean, label: string): ReactElement {
  return (
    <span style={{ color: AppColors.black }}>
      {label}
      {required && <span style={{ color: AppColors.error }}> *</span>}
    </span>
  );
}

/** The shared white card. */
export function wrapWithContainer(child: ReactNode): ReactElement {
  return (
    <div className="app-card">
      {child}
    </div>
  );
}
