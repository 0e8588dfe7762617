/*
 * Draws the cards of the send-parcel form: one for a side, one for the items and one for the
 * hand-in date and time. The cards keep no data of their own; they show what their props hold and
 * report taps through callbacks, and a change appears when the caller passes new props. The
 * schedule card takes the whole bundle of the schedule hook, so that hook also steers the message
 * and the focus of the time box.
 */
import calendarOutlineSvg from 'ionicons-svg/calendar-outline.svg?raw';
import timeOutlineSvg from 'ionicons-svg/time-outline.svg?raw';
import type { ParcelItem } from '../../../../data/model/parcel/parcel_add_args';
import type { ItemType, Unit } from '../../../../data/model/parcel/parcel_properties_res/parcel_properties_res';
import { parcelTexts } from '../../../../gen_l10n/texts/parcel';
import { useTexts } from '../../../../proviers/app_prefs_context';
import { PickerField } from '../../../widgets/picker_field';
import { svgIcon } from '../../../widgets/svg_icon';
import { isFilled, type SideFields } from '../add_parcel_form';
import type { ScheduleFields } from '../use_send_parcel';
import { BuildParcelItem } from './build_parcel_item';

/**
 * Wrapped once when the module loads, not on every render.
 */
const calendarOutline = svgIcon(calendarOutlineSvg);
const timeOutline = svgIcon(timeOutlineSvg);

/** The sender's or the receiver's card: what was saved, or the prompt to add it. */
export function SideCard({ sender, side, onOpen }: { sender: boolean; side: SideFields | undefined; onOpen: () => void }) {
  const texts = useTexts(parcelTexts);
  const title = sender ? texts.senderDetails : texts.receiverDetails;
  // The name alone decides whether a side counts as filled. The undefined test comes first, and
  // because `filled` is a constant TypeScript carries it into the branch below, where `side` is
  // read without another check.
  const filled = side !== undefined && isFilled(side.name);
  // Dial code and phone are joined without a blank: "+1" and "5550100" read "+15550100". The
  // counter row needs both a receiver and a chosen counter, so a sender's card never has one.
  return (
    <section className="add-parcel-card" aria-label={title}>
      <CardHeading title={title} button={filled ? texts.edit : texts.add} onPress={onOpen} />
      {filled ? (
        <>
          <TitleValue title={texts.name} value={side.name} />
          <TitleValue title={texts.phone} value={`${side.dialCode}${side.phone}`} />
          <TitleValue title={sender ? texts.origin : texts.destination} value={side.district?.distTitle ?? ''} />
          {!sender && side.counter && <TitleValue title={texts.counter} value={side.counter.cnTitle ?? ''} />}
        </>
      ) : (
        <p className="add-parcel-card__empty">{sender ? texts.addSenderDetails : texts.addReceiverDetails}</p>
      )}
    </section>
  );
}

export interface ItemsCardProps {
  items: readonly ParcelItem[];
  itemTypes: readonly ItemType[];
  units: readonly Unit[];
  /** None adds an item; a position edits that item. */
  onOpen: (index?: number) => void;
  /**
   * Gets the item's position in `items`, counted from 0.
   */
  onDelete: (index: number) => void;
}

/** The parcel's items, numbered, each with its edit and delete. */
export function ItemsCard({ items, itemTypes, units, onOpen, onDelete }: ItemsCardProps) {
  const texts = useTexts(parcelTexts);
  return (
    <section className="add-parcel-card" aria-label={texts.parcel}>
      <CardHeading
        title={texts.parcel}
        button={texts.add}
        onPress={() => {
          // Called with no argument on purpose. `CardHeading` gives `onPress` straight to the
          // button, which calls it with the click event; passing `onOpen` itself would let that
          // event arrive as `index`, and the tap would count as an edit.
          onOpen();
        }}
      />
      {items.length === 0 ? (
        <p className="add-parcel-card__empty">{texts.addParcelItem}</p>
      ) : (
        <ul className="add-parcel-card__items">
          {items.map((item, index) => (
            <BuildParcelItem
              // Rows are their positions: a delete renumbers the rest.
              key={index}
              item={item}
              index={index}
              itemTypes={itemTypes}
              units={units}
              onEdit={() => {
                // The first item has position 0, so whoever receives it must compare with
                // undefined to tell an edit from an add; a plain truth test would take the first
                // item for a new one.
                onOpen(index);
              }}
              onDelete={() => {
                onDelete(index);
              }}
            />
          ))}
        </ul>
      )}
    </section>
  );
}

/** The date and the time the parcel is handed in. */
export function ScheduleCard({ schedule }: { schedule: ScheduleFields }) {
  const texts = useTexts(parcelTexts);
  // Both boxes go by the card's title, shown once above them.
  const box = { label: texts.selectDateTime, labelStyle: 'hidden', variant: 'box' } as const;
  // Only the time box gets a message and an input ref. A moment gone by is reported there, even
  // when it was the date that changed.
  return (
    <section className="add-parcel-card" aria-label={texts.selectDateTime}>
      <h2 className="add-parcel-card__title">{texts.selectDateTime}</h2>
      <div className="add-parcel-card__schedule">
        <PickerField
          {...box}
          className="add-parcel-card__date"
          icon={{ ionicon: calendarOutline }}
          value={schedule.shown.date}
          error={undefined}
          onOpen={() => void schedule.chooseDate()}
        />
        <PickerField
          {...box}
          className="add-parcel-card__time"
          icon={{ ionicon: timeOutline }}
          value={schedule.shown.time}
          error={schedule.message}
          inputRef={schedule.field}
          onOpen={() => void schedule.chooseTime()}
        />
      </div>
    </section>
  );
}

function CardHeading({ title, button, onPress }: { title: string; button: string; onPress: () => void }) {
  // The explicit button type keeps a press from submitting a form that the card may stand in,
  // since a button without one submits by default.
  return (
    <div className="add-parcel-card__heading">
      <h2 className="add-parcel-card__title">{title}</h2>
      <button type="button" className="app-outline-button" onClick={onPress}>
        {button}
      </button>
    </div>
  );
}

/** One summary row: the label in a fixed box, ":", the value wrapping. */
function TitleValue({ title, value }: { title: string; value: string }) {
  // An empty value, such as a district without a title, still leaves its label and colon in place.
  return (
    <p className="add-parcel-card__row">
      <span className="add-parcel-card__label">{title}</span>
      <span>:</span>
      <span className="add-parcel-card__value">{value}</span>
    </p>
  );
}
