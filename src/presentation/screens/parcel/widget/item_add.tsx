/*
 * Edits one parcel item on a pushed page and gives it back through a promise. The fields live in
 * local state until they are saved, so leaving by back changes nothing in the parcel. Saving
 * passes two gates in order, first the required fields and then the test for a type already added,
 * and only then closes the page. The page never changes the list it was given; placing the item is
 * left to the caller.
 */
import gridOutlineSvg from 'ionicons-svg/grid-outline.svg?raw';
import { svgIcon } from '../../../widgets/svg_icon';
import { useRef, useState, type RefObject } from 'react';
import { devLog } from '../../../../core/util/dev_log';
import { ParcelItem } from '../../../../data/model/parcel/parcel_add_args';
import type { ItemType, Unit } from '../../../../data/model/parcel/parcel_properties_res/parcel_properties_res';
import type { AppRoute, PageClose } from '../../../../route/app_route';
import { useTexts } from '../../../../proviers/app_prefs_context';
import { onlyDecimal } from '../../../../utils/input_rules';
import { showToast } from '../../../widgets/toast';
import { closeKeyboard } from '../../../widgets/focus';
import { PickerChevron, PickerField } from '../../../widgets/picker_field';
import { useOnePickerAtATime } from '../../../widgets/use_one_picker_at_a_time';
import { FormInput, FormSelect } from '../../../widgets/form/form_input';
import { placeItem, type PlacedItem } from '../add_parcel_form';
import { pickCommonType } from '../common_list/common_lists';
import { ParcelFormPage } from '../../../widgets/parcel_form_page';
import { useFieldMessages } from '../../../widgets/form/use_field_messages';
import './parcel_forms.css';
import { parcelTexts } from '../../../../gen_l10n/texts/parcel';

const gridOutline = svgIcon(gridOutlineSvg);

export interface ItemAddProps {
  itemTypes: readonly ItemType[];
  units: readonly Unit[];
  /** The parcel's items: an added type may not be one of them. */
  items: readonly ParcelItem[];
  /** None adds an item; a position edits that item. */
  index?: number;
  /** Closes the page with the item saved and its position; back closes it with nothing. */
  close: PageClose<PlacedItem>;
}

/**
 * The fields that can be refused. The weight is not among them, so an item may be saved with an
 * empty weight.
 */
type Field = 'type' | 'unit' | 'quantity';

/** Add one item to the parcel, or edit one. Closes with the item saved. */
export function ItemAdd({ itemTypes, units, items, index, close }: ItemAddProps) {
  const texts = useTexts(parcelTexts);
  // Read once when the page opens, so later changes to the props do not overwrite what the user
  // has entered. A new item starts with quantity "1" and no type or unit. An edited item whose
  // type id is no longer in the list opens without a type, and one has to be picked before it can
  // be saved.
  const [start] = useState(() => {
    const edited = index === undefined ? undefined : items[index];
    const type = edited && itemTypes.find((candidate) => candidate.pitID === edited.type);
    return { type, unit: edited?.unit, weight: edited?.weight ?? '', qty: edited?.qty ?? '1' };
  });
  // The type is kept as the whole entry because the field shows its title; the unit is kept as its
  // id, which is the value the select works with.
  const [type, setType] = useState<ItemType | undefined>(start.type);
  const [unit, setUnit] = useState<string | undefined>(start.unit);
  const [weight, setWeight] = useState(start.weight);
  const [qty, setQty] = useState(start.qty);
  const typeRef = useRef<HTMLInputElement>(null);
  const unitRef = useRef<HTMLSelectElement>(null);
  const qtyRef = useRef<HTMLInputElement>(null);
  const openOne = useOnePickerAtATime();

  // A type without a title reads as empty here and is therefore refused like no type at all.
  const typeText = type?.pitITitle ?? '';
  // Worked out on every render from the current values, so no message has to be cleared by hand. A
  // quantity of blanks only is refused like an empty one.
  const errors: Record<Field, string | undefined> = {
    type: typeText === '' ? texts.enterType : undefined,
    unit: unit === undefined ? texts.selectUnit : undefined,
    quantity: qty.trim() === '' ? texts.enterQuantity : undefined,
  };
  const { shown, touch, checked } = useFieldMessages(errors);

  const chooseType = () =>
    openOne(async () => {
      // Comes before the picker opens, so the field counts as touched even if the picker is
      // dismissed without a choice.
      touch('type');
      const picked = await pickCommonType(itemTypes);
      if (picked === undefined) return;
      devLog(picked.pitITitle ?? '');
      setType(picked);
    });

  const save = () => {
    // Runs before the early return below, so a refused save marks the fields as checked, while the
    // focus goes to just one of them.
    checked();
    const focusOn: RefObject<HTMLInputElement | HTMLSelectElement | null> | undefined =
      errors.type !== undefined ? typeRef : errors.unit !== undefined ? unitRef : errors.quantity !== undefined ? qtyRef : undefined;
    if (focusOn) {
      focusOn.current?.focus();
      return;
    }
    closeKeyboard();
    // The position travels with the item: undefined for a new one, the old position for an edit.
    const placed = { item: new ParcelItem({ type: type?.pitID, weight, unit, qty }), index };
    // Only a trial: the resulting list is thrown away, and undefined means that the type is
    // already taken. The page then stays open with all entries kept, and the focus goes to the
    // type, the field to change.
    if (placeItem(items, placed) === undefined) {
      typeRef.current?.focus();
      void showToast(texts.typeAlreadyAdded);
      devLog('item already exists');
      return;
    }
    close(placed);
  };

  // The button at the end has no handler of its own; it is a submit button, and saving runs
  // through the page's `onSave`.
  return (
    <ParcelFormPage title={index === undefined ? texts.addItem : texts.editItem} onSave={save}>
      <PickerField
        label={texts.type}
        labelStyle="hidden"
        variant="box"
        icon={{ ionicon: gridOutline }}
        hint={texts.type}
        value={typeText}
        error={shown('type')}
        inputRef={typeRef}
        onOpen={() => void chooseType()}
        trailing={<PickerChevron />}
      />
      <div className="parcel-form__weight-row">
        <FormInput
          label={texts.weight}
          hint={texts.enterWeight}
          keyboard="numeric"
          value={weight}
          onChange={(text) => {
            // `onlyDecimal` gets the text before the edit as well as the new one. The updater form
            // makes the former the latest value, even if two edits arrive before a render.
            setWeight((before) => onlyDecimal(before, text));
          }}
          error={undefined}
        />
        <FormSelect
          label={texts.unit}
          hint={texts.selectUnit}
          value={unit}
          choices={units.map((choice) => ({ value: choice.unID ?? '', text: choice.unTitle ?? '' }))}
          onChange={(value) => {
            setUnit(value);
            touch('unit');
          }}
          error={shown('unit')}
          selectRef={unitRef}
        />
      </div>
      <FormInput
        label={texts.quantity}
        hint={texts.enterQuantity}
        keyboard="numeric"
        value={qty}
        onChange={(text) => {
          setQty((before) => onlyDecimal(before, text));
          touch('quantity');
        }}
        error={shown('quantity')}
        inputRef={qtyRef}
      />
      <button type="submit" className="parcel-form__save">
        {index === undefined ? texts.add : texts.edit}
      </button>
    </ParcelFormPage>
  );
}

/** Pushes the item form over the send-parcel screen: the item saved, or undefined when it is left by back. */
export function pushItemForm(route: AppRoute, props: Omit<ItemAddProps, 'close'>): Promise<PlacedItem | undefined> {
  // `pushPage` supplies `close`, which is why the props leave it out, and the value given to
  // `close` is what the promise yields.
  return route.pushPage<PlacedItem>((close) => <ItemAdd {...props} close={close} />);
}
