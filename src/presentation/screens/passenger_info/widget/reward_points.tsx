/*
 * Lets the passenger choose to spend reward points and type how many. The checkbox, the typed
 * points and the server's reply all belong to the parent and come in as props; changes go back
 * through onToggle and onPointsChange. The component itself keeps the tap counter behind the rate
 * tip and the state of the field messages. Everything below the checkbox waits until the box is
 * ticked and a reply with status 1 is there.
 */
import { IonIcon } from '@ionic/react';
import informationCircleSvg from 'ionicons-svg/information-circle.svg?raw';
import { svgIcon } from '../../../widgets/svg_icon';
import { useEffect, useState, type RefObject } from 'react';
import { realText } from '../../../../core/util/custom_extensions';
import type { ReferApplyRes } from '../../../../data/model/passenger_info/ticket_sale_with_refer';
import { useTexts } from '../../../../proviers/app_prefs_context';
import type { PassengerInfoTexts } from '../../../../gen_l10n/texts/passenger_info';
import { onlyDigits } from '../../../../utils/input_rules';
import { hasRewardPoints, rewardPointsMessage } from '../passenger_info_form';
import { useFieldMessages } from '../../../widgets/form/use_field_messages';
import { FormInput } from '../../../widgets/form/form_input';
import './dotted_frame.css';
import './reward_points.css';
import { passengerInfoTexts } from '../../../../gen_l10n/texts/passenger_info';

const informationCircle = svgIcon(informationCircleSvg);

/** How long the rate stays shown after a tap on its mark. */
export const rateTipMs = 3000;

export interface RewardPointsProps {
  useReward: boolean;
  onToggle: (checked: boolean) => void;
  /** The kept reward reply: a "status" 0 placeholder until one with status 1 arrives. */
  reward: ReferApplyRes;
  /** The departure's own currency symbol. */
  currencySymbol: string;
  pointsText: string;
  onPointsChange: (text: string) => void;
  /**
   * Held by the parent so that it can reach the points input. Its current is null while that input
   * is not rendered, that is, before the reply has loaded or when hasRewardPoints says no.
   */
  pointsRef: RefObject<HTMLInputElement | null>;
}

/** The rate as the mark's tip shows it. */
export function rateTipText(reward: ReferApplyRes, currencySymbol: string, texts: PassengerInfoTexts): string {
  // A reply without a rate counts as 0 and reads "0.00"; a rate of 2.5 reads "2.50".
  const rate = (reward.currencyWisePointRate ?? 0).toFixed(2);
  const most = realText(reward.maxApplyPoints ?? 0);
  // The line break is plain text inside a paragraph, so it splits the tip in two only where the
  // style preserves white space.
  return `# 1 ${currencySymbol} ${texts.equalTo} ${rate} ${texts.points} \n#  ${texts.maxRewardPoints} ${most}`;
}

/** "Use reward points", and once the points have come, the rate, the total and the points to spend. */
export function RewardPoints({ useReward, onToggle, reward, currencySymbol, pointsText, onPointsChange, pointsRef }: RewardPointsProps) {
  const texts = useTexts(passengerInfoTexts);
  // Counts taps instead of holding a flag, with 0 meaning hidden. A second tap while the tip is
  // open moves 1 to 2, and that change is what makes the effect below start its wait again.
  const [tipShown, setTipShown] = useState(0);
  // Both halves matter: a kept reply stays hidden once the box is unticked, and a ticked box shows
  // nothing more until its reply arrives.
  const loaded = useReward && reward.status === 1;
  const messages = useFieldMessages({ points: rewardPointsMessage(pointsText, reward, texts) });

  // With taps at 0 ms and 2000 ms, the cleanup cancels the first timer and the tip closes at 5000
  // ms, not at 3000. Going back to 0 runs the effect once more, and the early return keeps it from
  // starting another timer.
  useEffect(() => {
    if (tipShown === 0) return;
    const timer = setTimeout(() => {
      setTipShown(0);
    }, rateTipMs);
    // Also runs when the component goes away, so no timer is left to set state afterwards.
    return () => {
      clearTimeout(timer);
    };
  }, [tipShown]);

  return (
    <div className="reward-points">
      <div className="reward-points__row">
        <label className="reward-points__check">
          <input
            type="checkbox"
            checked={useReward}
            onChange={(event) => {
              // Clears the message state before the parent hears of the change, so a message from
              // an earlier use does not greet the passenger when the box is ticked again.
              messages.reset();
              onToggle(event.target.checked);
            }}
          />
          {texts.useRewardPoints}
        </label>
        {loaded && (
          <button
            type="button"
            className="reward-points__info"
            aria-label={texts.rewardRate}
            onClick={() => {
              setTipShown((n) => n + 1);
            }}
          >
            <IonIcon icon={informationCircle} aria-hidden="true" />
          </button>
        )}
      </div>
      {loaded && tipShown > 0 && (
        <p className="reward-points__tip" role="tooltip">
          {rateTipText(reward, currencySymbol, texts)}
        </p>
      )}
      {loaded && (
        <div className="dotted-frame reward-points__panel">
          <p className="reward-points__total">
            <span>{texts.totalRewardPoints}</span>
            <strong>{reward.totalPoints}</strong>
          </p>
          {hasRewardPoints(reward) && (
            <FormInput
              label={texts.rewardPoints}
              hint={texts.rewardPoints}
              value={pointsText}
              onChange={(typed) => {
                messages.touch('points');
                // Whole points only: what is typed is what is spent.
                onPointsChange(onlyDigits(typed));
              }}
              error={messages.shown('points')}
              inputRef={pointsRef}
              keyboard="numeric"
            />
          )}
        </div>
      )}
    </div>
  );
}
