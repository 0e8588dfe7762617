import gridOutlineSvg from 'ionicons-svg/grid-outline.svg?raw';
import { svgIcon } from '../../../widgets/svg_icon';
import { useRef, useState, type RefObject } from 'react';
import { devLog } from '../../../../core/util/dev_log';
import { ParcelItem, type ParcelAddArgs } from '../../../../data/model/parcel/parcel_add_args';
import type { ItemType, Unit } from '../../../../data/model/parcel/parcel_properties_res/parcel_properties_res';
import type { PageClose } from '../../../../route/app_route';
import { useTexts } from '../../../../proviers/app_prefs_context';
import { onlyDecimal } from '../../../../utils/input_rules';
import { showToast } from '../../../widgets/toast';
import { closeKeyboard } from '../../../widgets/focus';
import { PickerChevron, PickerField } from '../../../widgets/picker_field';
import { useOnePickerAtATime } from '../../../widgets/use_one_picker_at_a_time';
import { FormInput, FormSelect } from '../../../widgets/form/form_input';
import { writeItem } from '../add_parcel_form';
import { pickCommonType } from '../common_list/common_lists';
import { ParcelFormPage } from '../../../widgets/parcel_form_page';
import { useFieldMessages } from '../../../widgets/form/use_field_messages';
import './parcel_forms.css';
import { parcelTexts } from '../../../../gen_l10n/texts/parcel';

const gridOutline = svgIcon(gridOutlineSvg);

export interface ItemAddProps {
  itemTypes: readonly ItemType[];
  units: readonly Unit[];
  /** Its item list is edited in place, on a save only. */
  request: ParcelAddArgs;
  /** None adds an item; a position edits that item. */
  index?: number;
  /** Closes the page with true on a save. */
  close: PageClose<boolean>;
}

type Field = 'type' | 'unit' | 'quantity';

/** Add one item to the parcel, or edit one. Pops true on a save. */
export function ItemAdd({ itemTypes, units, request, index, close }: ItemAddProps) {
  const texts = useTexts(parcelTexts);
  const [start] = useState(() => {
    const edited = index === undefined ? undefined : request.items[index];
    const type = edited && itemTypes.find((candidate) => candidate.pitID === edited.type);
    return { type, unit: edited?.unit, weight: edited?.weight ?? '', qty: edited?.qty ?? '1' };
  });
  const [type, setType] = useState<ItemType | undefined>(start.type);
  const [unit, setUnit] = useState<string | undefined>(start.unit);
  const [weight, setWeight] = useState(start.weight);
  const [qty, setQty] = useState(start.qty);
  const typeRef = useRef<HTMLInputElement>(null);
  const unitRef = useRef<HTMLSelectElement>(null);
  const qtyRef = useRef<HTMLInputElement>(null);
  const openOne = useOnePickerAtATime();
  const saved = useRef(false);

  const typeText = type?.pitITitle ?? '';
  const errors: Record<Field, string | undefined> = {
    type: typeText === '' ? texts.enterType : undefined,
    unit: unit === undefined ? texts.selectUnit : undefined,
    quantity: qty.trim() === '' ? texts.enterQuantity : undefined,
  };
  const { shown, touch, checked } = useFieldMessages(errors);

  const chooseType = () =>
    openOne(async () => {
      touch('type');
      const picked = await pickCommonType(itemTypes);
      if (picked === undefined) return;
      devLog(picked.pitITitle ?? '');
      setType(picked);
    });

  const save = () => {
    if (saved.current) return;
    checked();
    const focusOn: RefObject<HTMLInputElement | HTMLSelectElement | null> | undefined =
      errors.type !== undefined ? typeRef : errors.unit !== undefined ? unitRef : errors.quantity !== undefined ? qtyRef : undefined;
    if (focusOn) {
      focusOn.current?.focus();
      return;
    }
    closeKeyboard();
    const item = new ParcelItem({ type: type?.pitID, weight, unit, qty });
    if (!writeItem(request, item, index)) {
      typeRef.current?.focus();
      void showToast(texts.typeAlreadyAdded);
      devLog('item already exists');
      return;
    }
    saved.current = true;
    close(true);
  };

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
