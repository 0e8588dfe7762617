import { IonIcon } from '@ionic/react';
import { chevronForward, location } from 'ionicons/icons';
import { useId, type ReactNode, type Ref, type RefObject } from 'react';
import { useL10n } from '../../../../proviers/app_prefs_context';
import { wrapWithContainer } from '../../../../utils/helper_functions';
import './points_form.css';

export interface PointsFormProps {
  boardingText: string;
  droppingText: string;
  /** Show the fields' errors: the form was checked by "Continue". */
  checked: boolean;
  boardingRef: RefObject<HTMLInputElement | null>;
  droppingRef: RefObject<HTMLInputElement | null>;
  /** The box scrolled into view when the form is incomplete. */
  sectionRef: Ref<HTMLDivElement>;
  onOpenBoarding: () => void;
  onOpenDropping: () => void;
}

export function isBlankPoint(text: string): boolean {
  return text.trim() === '';
}

/** The boarding and the dropping point, each a read-only field that opens the point picker. */
export function PointsForm({
  boardingText,
  droppingText,
  checked,
  boardingRef,
  droppingRef,
  sectionRef,
  onOpenBoarding,
  onOpenDropping,
}: PointsFormProps) {
  const seatTexts = useL10n().seatSelection;
  const pointTexts = useL10n().boardingDropping;
  const errorOf = (text: string, message: string) => (checked && isBlankPoint(text) ? message : undefined);
  return (
    <div ref={sectionRef} className="points-form">
      <Card>
        <div className="points-form__fields">
          <PointField
            label={pointTexts.boardingPoint}
            value={boardingText}
            error={errorOf(boardingText, seatTexts.selectBoardingPoint)}
            inputRef={boardingRef}
            onOpen={onOpenBoarding}
          />
          <PointField
            label={pointTexts.droppingPoint}
            value={droppingText}
            error={errorOf(droppingText, seatTexts.selectDroppingPoint)}
            inputRef={droppingRef}
            onOpen={onOpenDropping}
          />
        </div>
      </Card>
    </div>
  );
}

// As a component, so the fields' refs reach them as props rather than through a call made during render.
function Card({ children }: { children: ReactNode }) {
  return wrapWithContainer(children);
}

interface PointFieldProps {
  label: string;
  value: string;
  error: string | undefined;
  inputRef: RefObject<HTMLInputElement | null>;
  onOpen: () => void;
}

function PointField({ label, value, error, inputRef, onOpen }: PointFieldProps) {
  const id = useId();
  return (
    <div className="point-field">
      <div className={error ? 'point-field__frame point-field__frame--invalid' : 'point-field__frame'} onClick={onOpen}>
        <IonIcon className="point-field__icon" icon={location} aria-hidden="true" />
        <div className="point-field__box">
          <input
            ref={inputRef}
            id={id}
            className="point-field__input"
            readOnly
            // A blank placeholder lets the label float in CSS once there is a value.
            placeholder=" "
            value={value}
            aria-invalid={error !== undefined}
            aria-describedby={error ? `${id}-error` : undefined}
            onKeyDown={(event) => {
              if (event.key === 'Enter' || event.key === ' ') {
                event.preventDefault();
                onOpen();
              }
            }}
          />
          <label className="point-field__label" htmlFor={id}>
            {label}
          </label>
        </div>
        <IonIcon className="point-field__arrow" icon={chevronForward} aria-hidden="true" />
      </div>
      {error && (
        <p className="point-field__error" id={`${id}-error`}>
          {error}
        </p>
      )}
    </div>
  );
}
