import locationSvg from 'ionicons-svg/location.svg?raw';
import { svgIcon } from '../../../widgets/svg_icon';
import type { ReactNode, Ref, RefObject } from 'react';
import { useTexts } from '../../../../proviers/app_prefs_context';
import { wrapWithContainer } from '../../../widgets/shared_views';
import { PickerChevron, PickerField, type PickerIcon } from '../../../widgets/picker_field';
import './points_form.css';
import { boardingDroppingTexts } from '../../../../gen_l10n/texts/boarding_dropping';
import { seatSelectionTexts } from '../../../../gen_l10n/texts/seat_selection';
import { isBlank } from '../../../../utils/input_rules';

const location = svgIcon(locationSvg);

const pinIcon: PickerIcon = { ionicon: location };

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
  const seatTexts = useTexts(seatSelectionTexts);
  const pointTexts = useTexts(boardingDroppingTexts);
  const errorOf = (text: string, message: string) => (checked && isBlank(text) ? message : undefined);
  return (
    <div ref={sectionRef} className="points-form">
      <Card>
        <div className="points-form__fields">
          <PickerField
            variant="box"
            label={pointTexts.boardingPoint}
            icon={pinIcon}
            value={boardingText}
            error={errorOf(boardingText, seatTexts.selectBoardingPoint)}
            inputRef={boardingRef}
            onOpen={onOpenBoarding}
            trailing={<PickerChevron />}
          />
          <PickerField
            variant="box"
            label={pointTexts.droppingPoint}
            icon={pinIcon}
            value={droppingText}
            error={errorOf(droppingText, seatTexts.selectDroppingPoint)}
            inputRef={droppingRef}
            onOpen={onOpenDropping}
            trailing={<PickerChevron />}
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
