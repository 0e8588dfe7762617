/*
 * Draws one card of passenger inputs, for a seat, for all seats together or for the invoice, with
 * the rules deciding which fields appear. InfoLayout calls useInfoLayout once and hands the
 * resulting road, along with the controller, to the smaller parts, so they share one set of rules,
 * messages and refs. Apart from the phone numbers, which the road holds ready for their fields,
 * inputs show the controller's values, and edits go back through the road or controller.update. A
 * new fare type is also signalled through controller.onChange, because prices depend on it.
 */
import { useId, type Ref } from 'react';
import type { BusSeat } from '../../../../data/model/departure_details/BusSeat';
import type { FairType } from '../../../../data/model/departure_details/DepartureDetails';
import type { IdTypes } from '../../../../data/model/home/home_page_int_res';
import { useTexts } from '../../../../proviers/app_prefs_context';
import { withCurrencyFormat } from '../../../../utils/amounts';
import { seatPriceOf } from './fare_summary';
import { idNumberLabel, type FieldId, type FormType, type InputRules } from '../../../widgets/form/field_rules';
import { FormInput, FormSelect } from '../../../widgets/form/form_input';
import { PhoneField } from '../../../widgets/form/phone_field';
import { somaliaDialCode, type InputLayoutController } from './input_layout_controller';
import { useInfoLayout, type InfoLayoutRoad } from './use_info_layout';
import './info_layout.css';
import { passengerInfoTexts } from '../../../../gen_l10n/texts/passenger_info';
import { seatSelectionTexts } from '../../../../gen_l10n/texts/seat_selection';

/**
 * Seat cards and the buyer's card share these props. The buyer's card is given no cardRef, since
 * Pay checks and scrolls to seat cards only.
 */
export interface InfoLayoutProps {
  /** Absent for the buyer's form. */
  seat: BusSeat | undefined;
  fareTypes: readonly FairType[];
  /**
   * Serves the select's choices, the label of the number input and the road's own logic, so all
   * three must get the same list.
   */
  idTypes: readonly IdTypes[];
  /**
   * Picks the set of rules that applies and the kind of heading.
   */
  formType: FormType;
  /**
   * Created with the page's setup rather than by the card, so what is typed here is still there
   * when Pay builds the sale request from it.
   */
  controller: InputLayoutController;
  /** The first seat's form when more than one seat is booked. */
  isLeadPassenger: boolean;
  /** The start-up data's input rules. */
  rules: InputRules;
  /** One form per seat; otherwise this one form stands for every seat. */
  oneFormPerSeat: boolean;
  /** The card, for the screen to scroll to. */
  cardRef?: Ref<HTMLDivElement>;
}

/**
 * One card of passenger inputs: which are shown and which are required come from the start-up
 * data's rules for the form type. The card writes into its controller and puts the pay tap's
 * check in place there.
 */
export function InfoLayout({ seat, fareTypes, idTypes, formType, controller, isLeadPassenger, rules, oneFormPerSeat, cardRef }: InfoLayoutProps) {
  const texts = useTexts(passengerInfoTexts);
  const seatTexts = useTexts(seatSelectionTexts);
  // Several cards can be on the page at once, so each needs its own id for aria-labelledby to find
  // the right heading.
  const headingId = useId();
  const road = useInfoLayout({ controller, rules, formType, idTypes });
  const { shown, required, messageOf, refs } = road;
  // The header is given tftID from the controller on each render, so the price beside the seat
  // follows the fare type picked further down in the card.
  return (
    <div className="info-layout" ref={cardRef} role="group" aria-labelledby={headingId}>
      <Header
        headingId={headingId}
        seat={seat}
        formType={formType}
        oneFormPerSeat={oneFormPerSeat}
        isLeadPassenger={isLeadPassenger}
        fareTypeId={controller.tftID}
        seatWord={seatTexts.seat}
      />
      {shown('mobile') && (
        <PhoneField
          phone={road.mobile}
          label={texts.mobile}
          required={required('mobile')}
          error={messageOf('mobile')}
          inputRef={refs.mobile}
          favourites={[controller.cCode]}
        />
      )}
      <NameRow controller={controller} road={road} />
      <ChoiceRow controller={controller} road={road} fareTypes={fareTypes} />
      {shown('email') && (
        <FormInput
          label={texts.email}
          required={required('email')}
          hint={required('email') ? texts.email : texts.enterEmailOptional}
          value={controller.email}
          onChange={road.typeEmail}
          error={messageOf('email')}
          inputRef={refs.email}
          keyboard="email"
        />
      )}
      <NextOfKin controller={controller} road={road} />
      <IdDocument controller={controller} road={road} idTypes={idTypes} />
    </div>
  );
}

interface PartProps {
  controller: InputLayoutController;
  road: InfoLayoutRoad;
}

/** The names the rules ask for, side by side. */
function NameRow({ controller, road }: PartProps) {
  // Stays above the early return: React needs the same hooks to run on each render, including
  // those where the row is hidden.
  const texts = useTexts(passengerInfoTexts);
  const { shown, required, refs } = road;
  // Leaves out the row's div as well, so hidden names leave no empty row behind.
  if (!shown('frist_name') && !shown('last_name') && !shown('surname')) return null;
  // The two texts are joined with nothing between them, so any gap has to come from texts.optional
  // itself.
  const optionalHint = (word: string, id: FieldId) => (required(id) ? word : `${word}${texts.optional}`);
  // Only last_name decides the wording: if it is hidden, the first input is labelled as the whole
  // name, even when surname is shown.
  const firstNameWord = shown('last_name') ? texts.firstName : texts.name;
  // Takes two keys because the controller's property and the rule's id differ, as in 'firstName'
  // and 'frist_name'. The property key serves the value, the edit and the message, while the id is
  // used for the required flag. The const assertion keeps keyboard as the literal 'name' instead
  // of widening it to string.
  const nameProps = (input: 'firstName' | 'lastName' | 'surname', id: FieldId, label: string, hint: string | undefined) =>
    ({
      className: 'info-layout__grow',
      label,
      required: required(id),
      hint,
      value: controller[input],
      onChange: (text: string) => {
        road.edit(input, text);
      },
      error: road.messageOf(input),
      keyboard: 'name',
    }) as const;
  return (
    <div className="info-layout__row">
      {shown('frist_name') && (
        <FormInput {...nameProps('firstName', 'frist_name', firstNameWord, optionalHint(firstNameWord, 'frist_name'))} inputRef={refs.firstName} />
      )}
      {shown('last_name') && <FormInput {...nameProps('lastName', 'last_name', texts.lastName, undefined)} inputRef={refs.lastName} />}
      {shown('surname') && <FormInput {...nameProps('surname', 'surname', texts.surname, undefined)} inputRef={refs.surname} />}
    </div>
  );
}

/** The gender and the fare type, side by side. */
function ChoiceRow({ controller, road, fareTypes }: PartProps & { fareTypes: readonly FairType[] }) {
  const texts = useTexts(passengerInfoTexts);
  const { shown, required } = road;
  if (!shown('gender') && !shown('type')) return null;
  return (
    <div className="info-layout__row">
      {shown('gender') && (
        <FormSelect
          className="info-layout__grow"
          label={texts.gender}
          required={required('gender')}
          value={controller.gender}
          choices={[
            { value: '1', text: texts.male },
            { value: '2', text: texts.female },
          ]}
          onChange={(value) => {
            // Stores the code '1' or '2', not the label, so the choice does not depend on the
            // language of the texts.
            controller.update({ gender: value });
          }}
        />
      )}
      {shown('type') && (
        <FormSelect
          className="info-layout__grow"
          label={texts.type}
          required={required('type')}
          value={controller.tftID}
          choices={fareTypes.map((type) => ({ value: type.tftID ?? '', text: type.tftTitle ?? '' }))}
          onChange={(value) => {
            // The id is stored before onChange signals it, so whoever recalculates on that signal
            // reads the new fare type. Gender needs no such signal, as no price depends on it.
            controller.update({ tftID: value });
            controller.onChange();
          }}
        />
      )}
    </div>
  );
}

/** The next of kin's name and phone. */
function NextOfKin({ controller, road }: PartProps) {
  const texts = useTexts(passengerInfoTexts);
  const { shown, required, messageOf, refs } = road;
  // A fragment adds no element of its own, so no early return is needed when both fields are
  // hidden.
  return (
    <>
      {shown('altName') && (
        <FormInput
          label={texts.nextOfKinName}
          required={required('altName')}
          hint={texts.nextOfKinName}
          value={controller.altName}
          onChange={(text) => {
            road.edit('altName', text);
          }}
          error={messageOf('altName')}
          inputRef={refs.altName}
          keyboard="name"
        />
      )}
      {shown('altMobile') && (
        <PhoneField
          phone={road.altMobile}
          label={texts.nextOfKinPhone}
          hint={texts.nextOfKinPhone}
          required={required('altMobile')}
          error={messageOf('altMobile')}
          inputRef={refs.altMobile}
          favourites={nextOfKinFavourites}
        />
      )}
    </>
  );
}

/** The ID type, and its number for a type that has a document. */
function IdDocument({ controller, road, idTypes }: PartProps & { idTypes: readonly IdTypes[] }) {
  const texts = useTexts(passengerInfoTexts);
  const { shown, required, refs } = road;
  // The two inputs follow different tests: the select depends on the rules alone, while the number
  // waits for road.idNumberShown. Its label is looked up from the chosen type, so another choice
  // can rename the input as well as show or hide it.
  return (
    <>
      {shown('passenger_id_type') && (
        <FormSelect
          label={texts.idType}
          required={required('passenger_id_type')}
          value={controller.idType}
          choices={idTypes.map((type) => ({ value: type.id ?? '', text: type.title ?? '' }))}
          onChange={road.chooseIdType}
          error={road.messageOf('idType')}
          selectRef={refs.idType}
        />
      )}
      {road.idNumberShown && (
        <FormInput
          label={idNumberLabel(controller.idType, idTypes)}
          value={controller.idNo}
          onChange={(text) => {
            controller.update({ idNo: text });
          }}
          error={undefined}
          inputRef={refs.idNo}
        />
      )}
    </>
  );
}

/**
 * Kept outside the component so each render passes the same array. The passenger's own phone
 * favours the controller's cCode instead.
 */
const nextOfKinFavourites = [somaliaDialCode, 'SO'];

interface HeaderProps {
  /**
   * Each heading that Header can return must carry this id, or the card's group loses its
   * accessible name.
   */
  headingId: string;
  seat: BusSeat | undefined;
  formType: FormType;
  oneFormPerSeat: boolean;
  isLeadPassenger: boolean;
  /**
   * Used only for the price, and so only when the card stands for a single seat.
   */
  fareTypeId: string;
  seatWord: string;
}

/**
 * Chooses among three headings. The invoice test comes first because that form has no seat and
 * would otherwise be titled as passenger details. For the first of two seats with a form each,
 * named A1, it shows the seat word with A1, the lead passenger line and the price.
 */
function Header({ headingId, seat, formType, oneFormPerSeat, isLeadPassenger, fareTypeId, seatWord }: HeaderProps) {
  const texts = useTexts(passengerInfoTexts);
  if (formType === 'invoice') return <h3 id={headingId} className="info-layout__title">{texts.additionalInformation}</h3>;
  // Past this test seat is known to be defined, which the seat name and price below rely on. One
  // form for all seats shows no price here, since it belongs to no single seat.
  if (!oneFormPerSeat || seat === undefined) {
    return (
      <h3 id={headingId} className="info-layout__title">
        {texts.passengerDetails}
      </h3>
    );
  }
  // A seat whose fare block holds no fare has no price to show.
  const price = seatPriceOf(seat, fareTypeId);
  // Price is compared with undefined rather than tested for truth, so a fare of 0 is still shown.
  return (
    <div className="info-layout__seat">
      <SeatIcon />
      <div className="info-layout__seat-name">
        <h3 id={headingId}>{`${seatWord} ${seat.seatName}`}</h3>
        {isLeadPassenger && <p>{texts.leadPassenger}</p>}
      </div>
      {price !== undefined && <span className="info-layout__price">{withCurrencyFormat(price)}</span>}
    </div>
  );
}

/**
 * Hidden from screen readers because the heading next to it already names the seat.
 */
function SeatIcon() {
  return (
    <svg className="info-layout__seat-icon" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M7 3h10a2 2 0 0 1 2 2v7H5V5a2 2 0 0 1 2-2Zm-4 8h2v5h14v-5h2v7H3v-7Zm3 8h2v2H6v-2Zm10 0h2v2h-2v-2Z" />
    </svg>
  );
}
