/*
 * Draws the upper card of the hire form, where the trip is described. The draft's local flag and
 * trip type decide what is visible: a local hire has one city and other labels, and the return box
 * needs trip type '2'. The parts keep no state of their own. A tap calls a function of the form,
 * which opens a picker or changes the draft, and the new draft comes back down as props.
 */
import { IonIcon } from '@ionic/react';
import calendarSvg from 'ionicons-svg/calendar.svg?raw';
import locationSvg from 'ionicons-svg/location.svg?raw';
import { format } from 'date-fns';
import { formatForApi } from '../../../../core/util/custom_extensions';
import { hireBusTexts } from '../../../../gen_l10n/texts/hire_bus';
import { useTexts } from '../../../../proviers/app_prefs_context';
import { PickerField } from '../../../widgets/picker_field';
import { svgIcon } from '../../../widgets/svg_icon';
import { SwapButton } from '../../../widgets/swap_button';
import type { HireBusForm } from '../use_hire_bus';

/**
 * Both icons are built once when the module loads, so renders reuse the same value.
 */
const calendar = svgIcon(calendarSvg);
const location = svgIcon(locationSvg);

/** The trip: outstation or local, its cities, one way or with return, and its dates. */
export function HireRouteCard({ form }: { form: HireBusForm }) {
  const texts = useTexts(hireBusTexts);
  const { local, tripType } = form.draft;
  return (
    <section className="hire-bus-card hire-bus-card--route">
      <ModeToggle local={local} onChoose={form.chooseMode} />
      <CityFields form={form} />
      <select
        className="hire-bus-card__trip-type"
        aria-label={texts.tripType}
        value={tripType}
        onChange={(event) => {
          // The select gives a plain string. The comparison narrows it to a TripType, and anything
          // other than '2' counts as one way.
          form.chooseTripType(event.target.value === '2' ? '2' : '1');
        }}
      >
        <option value="1">{texts.oneWay}</option>
        <option value="2">{texts.withReturn}</option>
      </select>
      <DateFields form={form} />
    </section>
  );
}

/**
 * A pair of buttons driven by the draft's flag: exactly one is marked as chosen, through both its
 * class and aria-pressed.
 */
function ModeToggle({ local, onChoose }: { local: boolean; onChoose: (local: boolean) => void }) {
  const texts = useTexts(hireBusTexts);
  return (
    <div className="hire-bus-card__modes">
      {[false, true].map((isLocal) => (
        <button
          key={String(isLocal)}
          type="button"
          className={local === isLocal ? 'hire-bus-card__mode hire-bus-card__mode--chosen' : 'hire-bus-card__mode'}
          aria-pressed={local === isLocal}
          onClick={() => {
            // Passes the button's own value and does not flip the current one, so tapping the
            // chosen mode asks for the same mode again.
            onChoose(isLocal);
          }}
        >
          {isLocal ? texts.local : texts.outstation}
        </button>
      ))}
    </div>
  );
}

/** The source, and for an outstation hire the destination with the swap between them. */
function CityFields({ form }: { form: HireBusForm }) {
  const texts = useTexts(hireBusTexts);
  const { source, destination } = form;
  // For a local hire the destination and the swap button are not rendered at all. A destination
  // picked before is not cleared by this component.
  const { local } = form.draft;
  return (
    <div className="hire-bus-card__cities">
      <PickerField
        label={local ? texts.selectCity : texts.sourceCity}
        icon={{ ionicon: location }}
        value={source.text}
        error={source.error}
        inputRef={source.inputRef}
        onOpen={() => void form.chooseSource()}
      />
      {!local && (
        <>
          <PickerField
            label={texts.destination}
            icon={{ ionicon: location }}
            value={destination.text}
            error={destination.error}
            inputRef={destination.inputRef}
            onOpen={() => void form.chooseDestination()}
          />
          <div className="hire-bus-card__swap">
            <SwapButton onTap={form.swap} animate={form.destinationPicked} />
          </div>
        </>
      )}
    </div>
  );
}

/** The departure (pick-up) box, and on a trip with return the return (hire-till) box. */
function DateFields({ form }: { form: HireBusForm }) {
  const texts = useTexts(hireBusTexts);
  // Hiding the return box does not touch returnDate or returnTime; they reappear if the trip type
  // goes back to '2'.
  const { local, tripType, departureDate, departureTime, returnDate, returnTime } = form.draft;
  return (
    <div className="hire-bus-card__dates">
      <DateBox title={local ? texts.pickUp : texts.departure} date={departureDate} time={departureTime} onOpen={() => void form.chooseDateTime(true)} />
      {tripType === '2' && (
        <DateBox title={local ? texts.hireTill : texts.returnBy} date={returnDate} time={returnTime} onOpen={() => void form.chooseDateTime(false)} />
      )}
    </div>
  );
}

/** The departure or the return box: its title, and once chosen the day above the time. */
function DateBox({ title, date, time, onOpen }: { title: string; date: Date | undefined; time: Date | undefined; onOpen: () => void }) {
  // Day and time are tested separately, so either can show without the other. The time uses a
  // twelve-hour clock: 21:15 reads "09:15 PM". With neither chosen, only the title remains.
  return (
    <button type="button" className="hire-bus-card__date-box" onClick={onOpen}>
      <IonIcon className="hire-bus-card__date-icon" icon={calendar} aria-hidden="true" />
      <span className="hire-bus-card__date-text">
        <span className="hire-bus-card__date-title">{title}</span>
        {date !== undefined && <span className="hire-bus-card__date-value">{formatForApi(date)}</span>}
        {time !== undefined && <span className="hire-bus-card__date-value">{format(time, 'hh:mm a')}</span>}
      </span>
    </button>
  );
}
