/*
 * Shows the form for one side of a parcel and hands the filled side back through `close`. Typed
 * text and picked objects sit in local state, and each render works out the field errors from that
 * state, so the messages and the save step judge the same values. On the receiver's form a new
 * district also replaces the counter list and the chosen counter. Saving either focuses an empty
 * field and stays, or closes the page with the side. `pushSideForm` opens the form on a route and
 * passes on its result.
 */
import { IonIcon } from '@ionic/react';
import globeOutlineSvg from 'ionicons-svg/globe-outline.svg?raw';
import personOutlineSvg from 'ionicons-svg/person-outline.svg?raw';
import storefrontOutlineSvg from 'ionicons-svg/storefront-outline.svg?raw';
import { svgIcon } from '../../../widgets/svg_icon';
import { useRef, useState, type RefObject } from 'react';
import type { District } from '../../../../data/model/common/district';
import type { Counter } from '../../../../data/model/parcel/parcel_properties_res/parcel_properties_res';
import type { AppRoute, PageClose } from '../../../../route/app_route';
import { currentTexts } from '../../../../gen_l10n/current';
import { useTexts } from '../../../../proviers/app_prefs_context';
import { closeKeyboard } from '../../../widgets/focus';
import { PickerChevron, PickerField } from '../../../widgets/picker_field';
import { useOnePickerAtATime } from '../../../widgets/use_one_picker_at_a_time';
import { FormInput } from '../../../widgets/form/form_input';
import { PhoneField } from '../../../widgets/form/phone_field';
import { usePhoneNumber } from '../../../widgets/form/use_phone_number';
import { countersOf, isFilled, mobileError, mobileLength, nameError, type SideFields } from '../add_parcel_form';
import { pickCommonCounter, pickCommonDistrict } from '../common_list/common_lists';
import { ParcelFormPage } from '../../../widgets/parcel_form_page';
import { useFieldMessages } from '../../../widgets/form/use_field_messages';
import './parcel_forms.css';
import { parcelTexts } from '../../../../gen_l10n/texts/parcel';

const globeOutline = svgIcon(globeOutlineSvg);
const personOutline = svgIcon(personOutlineSvg);
const storefrontOutline = svgIcon(storefrontOutlineSvg);

/** The only dial code offered. */
export const parcelDialCode = '+252';

export interface SenderReceiverInfoProps {
  /** True for the sender, false for the receiver. */
  sender: boolean;
  /** The side as last saved, to edit; none to add it. */
  saved: SideFields | undefined;
  districts: readonly District[];
  /**
   * Counters of many districts may be mixed here; `chooseDistrict` narrows them by the picked
   * district's `distID`.
   */
  counters: readonly Counter[];
  /** Closes the page with the side as saved; back closes it with nothing, leaving the side as it was. */
  close: PageClose<SideFields>;
}

/**
 * Keys the errors, the empty checks and the input refs, so the type checker asks for an entry in
 * each when a field is added. The `fields` lists in `save` have to be extended by hand.
 */
type Field = 'name' | 'mobile' | 'district' | 'counter';

/** One side of the parcel request: name, mobile number, district and, for the receiver, the counter. Closes with the side saved. */
export function SenderReceiverInfo({ sender, saved, districts, counters, close }: SenderReceiverInfoProps) {
  const texts = useTexts(parcelTexts);
  const [name, setName] = useState(saved?.name ?? '');
  const [mobile, setMobile] = useState(saved?.phone ?? '');
  const [district, setDistrict] = useState(saved?.district);
  // A sender has no counter, so one found in the saved side is dropped here and is not handed back
  // on save.
  const [counter, setCounter] = useState(sender ? undefined : saved?.counter);
  const districtText = district?.distTitle ?? '';
  const counterText = counter?.cnTitle ?? '';
  // Filled only by a district chosen here: on a re-edit the counter list stays empty until then.
  const [districtCounters, setDistrictCounters] = useState<readonly Counter[]>([]);
  const nameRef = useRef<HTMLInputElement>(null);
  const mobileRef = useRef<HTMLInputElement>(null);
  const districtRef = useRef<HTMLInputElement>(null);
  const counterRef = useRef<HTMLInputElement>(null);
  const openOne = useOnePickerAtATime();

  // The district and counter are judged by their titles: a picked district without a title still
  // counts as not chosen. The counter's error stays undefined for a sender, whose form has no such
  // field.
  const errors: Record<Field, string | undefined> = {
    name: nameError(name, texts),
    mobile: mobileError(mobile, texts),
    district: districtText === '' ? texts.selectCity : undefined,
    counter: !sender && counterText === '' ? texts.chooseCounter : undefined,
  };
  const { shown, touch, checked } = useFieldMessages(errors);
  const phone = usePhoneNumber({
    number: mobile,
    dialCode: parcelDialCode,
    length: mobileLength,
    onChange: (number) => {
      setMobile(number);
      touch('mobile');
    },
  });

  const chooseDistrict = () =>
    openOne(async () => {
      // Marked before the picker is awaited, so the field counts as touched even when the picker
      // is dismissed without a choice.
      touch('district');
      const l10n = currentTexts(parcelTexts);
      const picked = await pickCommonDistrict({ districts, title: sender ? l10n.origin : l10n.destination });
      // A dismissed picker leaves both the earlier district and its counter in place.
      if (picked === undefined) return;
      setDistrict(picked);
      if (sender) return;
      // The district's first counter is offered, or none.
      const own = countersOf(counters, picked.distID);
      setDistrictCounters(own);
      // With no counters in the district, `own[0]` is undefined, which clears the counter of the
      // previous district. The receiver then cannot be saved until a district with a counter is
      // picked, and no counter of another district slips through.
      setCounter(own[0]);
    });

  const chooseCounter = () =>
    openOne(async () => {
      touch('counter');
      const picked = await pickCommonCounter(districtCounters);
      if (picked === undefined) return;
      setCounter(picked);
    });

  const save = () => {
    // The order follows the page from top to bottom, because the search for the field to focus
    // takes the first match.
    const fields: Field[] = sender ? ['name', 'mobile', 'district'] : ['name', 'mobile', 'district', 'counter'];
    // Runs before the early return, so a refused save has still reported the check to the message
    // hook.
    checked();
    const failing = fields.filter((field) => errors[field] !== undefined);
    if (failing.length > 0) {
      // The first empty field takes the focus; a number that is only too short leaves it where it is.
      const isEmpty: Record<Field, boolean> = { name: !isFilled(name), mobile: mobile === '', district: districtText === '', counter: counterText === '' };
      // Searches all fields of this side, not just the failing ones. With a name, a too short
      // number and no district, the failing fields are mobile and district, and the focus goes to
      // the district.
      const empty = fields.find((field) => isEmpty[field]);
      const refs: Record<Field, RefObject<HTMLInputElement | null>> = { name: nameRef, mobile: mobileRef, district: districtRef, counter: counterRef };
      if (empty !== undefined) refs[empty].current?.focus();
      return;
    }
    closeKeyboard();
    // The name goes out as typed, without trimming here, and the number goes without its dial
    // code, which has its own property.
    close({ name, phone: mobile, dialCode: parcelDialCode, district, counter });
  };

  // Looks at the saved side and not at the text being typed, so the button's word stays the same
  // while the name is edited.
  const alreadySaved = isFilled(saved?.name);
  return (
    <ParcelFormPage title={sender ? texts.senderDetails : texts.receiverDetails} onSave={save}>
      <FormInput
        label={texts.name}
        hint={texts.enterName}
        keyboard="name"
        value={name}
        onChange={(text) => {
          setName(text);
          touch('name');
        }}
        error={shown('name')}
        inputRef={nameRef}
        prefix={<IonIcon className="parcel-form__icon" icon={personOutline} aria-hidden="true" />}
      />
      <PhoneField
        phone={phone}
        label={texts.mobile}
        hint={texts.mobile}
        error={shown('mobile')}
        inputRef={mobileRef}
        prefix={<span className="parcel-form__prefix">{parcelDialCode}</span>}
      />
      <PickerField
        label={sender ? texts.origin : texts.destination}
        labelStyle="above"
        variant="box"
        icon={{ ionicon: globeOutline }}
        hint={sender ? texts.selectOrigin : texts.selectDestination}
        value={districtText}
        error={shown('district')}
        inputRef={districtRef}
        onOpen={() => void chooseDistrict()}
        trailing={<PickerChevron />}
      />
      {!sender && (
        <PickerField
          label={texts.counter}
          labelStyle="above"
          variant="box"
          icon={{ ionicon: storefrontOutline }}
          hint={texts.selectCounter}
          value={counterText}
          error={shown('counter')}
          inputRef={counterRef}
          onOpen={() => void chooseCounter()}
          trailing={<PickerChevron />}
        />
      )}
      <button type="submit" className="parcel-form__save parcel-form__save--blue">
        {alreadySaved ? texts.update : texts.add}
      </button>
    </ParcelFormPage>
  );
}

/** Pushes a side's form over the send-parcel screen: the side as saved, or undefined when it is left by back. */
export function pushSideForm(route: AppRoute, props: Omit<SenderReceiverInfoProps, 'close'>): Promise<SideFields | undefined> {
  // `close` comes after the spread props, so the page uses the one the route made for it.
  return route.pushPage<SideFields>((close) => <SenderReceiverInfo {...props} close={close} />);
}
