import { IonIcon } from '@ionic/react';
import checkmarkSvg from 'ionicons-svg/checkmark.svg?raw';
import timeOutlineSvg from 'ionicons-svg/time-outline.svg?raw';
import { svgIcon } from '../../../widgets/svg_icon';
import { useMemo } from 'react';
import { devLog } from '../../../../core/util/dev_log';
import type { TrackParcelRes } from '../../../../data/model/parcel/track_parcel/track_parcel_res';
import { useTexts } from '../../../../proviers/app_prefs_context';
import { AppColors } from '../../../../utils/app_color';
import { CircleIcon } from '../../../widgets/circle_icon';
import { trackTimeline, type TrackStep } from './track_steps';
import './track_parcel_item.css';
import { parcelTexts } from '../../../../gen_l10n/texts/parcel';

const checkmark = svgIcon(checkmarkSvg);
const timeOutline = svgIcon(timeOutlineSvg);

const images = `${import.meta.env.BASE_URL}assets/images/`;
const inactive = AppColors.blackA54;

/** The four-step timeline card of one tracking reply; a new reply gets a new card. */
export function TrackParcelItem({ reply }: { reply: TrackParcelRes }) {
  const texts = useTexts(parcelTexts);
  // Worked out once per reply: two answers in a row each get their own steps.
  const timeline = useMemo(() => trackTimeline(reply), [reply]);
  devLog(`statusInt: ${String(timeline.statusInt)} ${String(timeline.lastStatus)}`);
  const [queue, way, waiting, delivered] = timeline.steps;
  return (
    <div className="track-parcel-item" data-testid="track-timeline">
      <StatusStep image="queue.svg" step={queue} title={texts.onQueue} isFirst />
      <StatusStep image="dispatched.svg" step={way} title={texts.onTheWay} />
      <StatusStep image="pending.svg" step={waiting} title={texts.waitingForDelivery} />
      <StatusStep image="delivered.svg" step={delivered} title={texts.delivered} clockSize={22} />
    </div>
  );
}

interface StatusStepProps {
  image: string;
  step: TrackStep;
  title: string;
  isFirst?: boolean;
  clockSize?: number;
}

/** One step: the badge, the picture and the title with its time, under a connector from the step before. */
function StatusStep({ image, step, title, isFirst = false, clockSize = 20 }: StatusStepProps) {
  const texts = useTexts(parcelTexts);
  const colour = step.active ? AppColors.brandRed : inactive;
  return (
    <div
      className={step.active ? 'track-step track-step--active' : 'track-step'}
      data-active={step.active || undefined}
      data-ring={step.ring || undefined}
    >
      {!isFirst && <DashedLine color={step.active ? AppColors.brandRed : AppColors.grey} />}
      <div className="track-step__row">
        <CircleIcon color={colour} icon={checkmark} iconColor={AppColors.white} iconSize={16} activeBorder={step.ring} />
        <span
          className="track-step__image"
          style={{ backgroundColor: colour, ['--track-step-image' as string]: `url(${images}${image})` }}
          aria-hidden="true"
        />
        <div className="track-step__text">
          <p className="track-step__title">{title}</p>
          {step.time && (
            <p className="track-step__time">
              <IonIcon icon={timeOutline} aria-hidden="true" style={{ fontSize: `${String(clockSize)}px` }} />
              <span>{step.time.kind === 'at' ? step.time.text : texts.pending}</span>
            </p>
          )}
        </div>
      </div>
    </div>
  );
}

/** The upright connector between two steps: 9-pixel dashes back to back, so it reads as a line. */
function DashedLine({ color }: { color: string }) {
  return <span className="track-step__connector" style={{ borderColor: color }} aria-hidden="true" />;
}
