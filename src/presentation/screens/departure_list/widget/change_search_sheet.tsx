import { createAnimation, IonButton, IonIcon, IonModal, type Animation } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useEffect, useId, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { District } from '../../../../data/model/common/district';
import { DepartureSearchArgs } from '../../../../data/model/departure_details/departure_search_args';
import { getIt } from '../../../../di/injection';
import { AppRouteToken } from '../../../../di/tokens';
import { useL10n } from '../../../../proviers/app_prefs_context';
import { pickDate, showToast } from '../../../../utils/helper_functions';
import { isBlank, searchDateText, tinted, useOnePickerAtATime, useSearchChecks } from '../../search/search_form';
import './change_search_sheet.css';

const fromIcon = tinted('from.png');
const toIcon = tinted('to.png');
const dateIcon = tinted('bus.png');

const slideMs = 200;

/** Down from above the top edge into place, the page dimming behind it. */
function slideDown(base: HTMLElement): Animation {
  const root = base.shadowRoot;
  const backdrop = createAnimation()
    .addElement(root?.querySelector('ion-backdrop') ?? [])
    .fromTo('opacity', '0.01', 'var(--backdrop-opacity)');
  // Opacity too: the platform's own modal style starts the panel see-through.
  const panel = createAnimation()
    .addElement(root?.querySelector('.modal-wrapper') ?? [])
    .keyframes([
      { offset: 0, opacity: '1', transform: 'translateY(calc(-100% - 48px))' },
      { offset: 1, opacity: '1', transform: 'translateY(0)' },
    ]);
  return createAnimation().addElement(base).easing('ease-in-out').duration(slideMs).addAnimation([backdrop, panel]);
}

const slideUp = (base: HTMLElement): Animation => slideDown(base).direction('reverse');

type SearchChange = (current: DepartureSearchArgs) => DepartureSearchArgs;

export interface ChangeSearchSheetProps {
  isOpen: boolean;
  /** The screen's current search: what the fields show. */
  search: DepartureSearchArgs;
  /** Each choice changes the screen's search at once; nothing is loaded until "Confirm". */
  onSearchChange: (change: SearchChange) => void;
  /** The form passed its checks: load the current search and close. */
  onConfirm: () => void;
  /** The close icon or the device's back button: the changes stay, nothing is loaded. */
  onClose: () => void;
}

/** The sheet that changes the search: From, To and the date, then "Confirm". */
export function ChangeSearchSheet({ isOpen, search, onSearchChange, onConfirm, onClose }: ChangeSearchSheetProps) {
  const texts = useL10n().departureList;
  // The district picker is a page, and pages sit under overlays: the sheet steps aside while it shows.
  const [picking, setPicking] = useState(false);
  // Each opening starts with no field checked.
  const { markChanged, checkAll, clear, errorOf } = useSearchChecks();
  const [wasOpen, setWasOpen] = useState(isOpen);
  if (isOpen !== wasOpen) {
    setWasOpen(isOpen);
    if (isOpen) clear();
  }
  const fromRef = useRef<HTMLInputElement>(null);
  const toRef = useRef<HTMLInputElement>(null);
  const openPicker = useOnePickerAtATime();
  const shown = isOpen && !picking;

  // The device's back button closes the sheet; a tap on the dimmed page does not.
  useEffect(() => {
    if (!shown) return;
    const onBack = (event: Event) => {
      (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(
        101,
        onClose,
      );
    };
    document.addEventListener('ionBackButton', onBack);
    return () => {
      document.removeEventListener('ionBackButton', onBack);
    };
  }, [shown, onClose]);

  const fromText = search.from.distTitle ?? '';
  const toText = search.to.distTitle ?? '';
  const dateText = searchDateText(search.date);


  const chooseCity = (field: 'from' | 'to') =>
    openPicker(async () => {
      const title = field === 'from' ? texts.selectFromCity : texts.selectToCity;
      setPicking(true);
      try {
        const picked = await getIt.get(AppRouteToken).push('/district_list', { title, isTopNedded: true });
        if (!(picked instanceof District)) return;
        // Only the id and the title: the picker's top-district mark does not belong to the search.
        const district = new District({ distID: picked.distID, distTitle: picked.distTitle });
        onSearchChange((current) =>
          field === 'from'
            ? new DepartureSearchArgs(district, current.to, current.date)
            : new DepartureSearchArgs(current.from, district, current.date),
        );
        markChanged(field);
      } finally {
        setPicking(false);
      }
    });

  const chooseDate = () =>
    openPicker(async () => {
      const picked = await pickDate(search.date);
      if (!picked) return;
      onSearchChange((current) => new DepartureSearchArgs(current.from, current.to, picked));
      markChanged('date');
    });

  const confirm = () => {
    checkAll();
    if (isBlank(fromText) || isBlank(toText) || isBlank(dateText)) {
      if (!search.from.distID) fromRef.current?.focus();
      else if (!search.to.distID) toRef.current?.focus();
      return;
    }
    if (search.from.distID === search.to.distID) {
      void showToast(texts.sameFromAndTo, { error: true });
      return;
    }
    onConfirm();
  };

  return (
    <IonModal
      isOpen={shown}
      className="change-search-sheet"
      backdropDismiss={false}
      enterAnimation={slideDown}
      leaveAnimation={slideUp}
    >
      <div className="change-search-sheet__panel">
        <div className="change-search-sheet__close-row">
          <button type="button" className="change-search-sheet__close" aria-label="Close" onClick={onClose}>
            <IonIcon icon={close} aria-hidden="true" />
          </button>
        </div>
        <SheetField
          label={texts.from}
          icon={fromIcon}
          value={fromText}
          error={errorOf('from', fromText, texts.selectFromCity)}
          inputRef={fromRef}
          onOpen={() => void chooseCity('from')}
        />
        <SheetField
          label={texts.to}
          icon={toIcon}
          value={toText}
          error={errorOf('to', toText, texts.selectToCity)}
          inputRef={toRef}
          onOpen={() => void chooseCity('to')}
        />
        <SheetField
          label={texts.date}
          labelHidden
          icon={dateIcon}
          value={dateText}
          error={errorOf('date', dateText, texts.selectDepartureDate)}
          onOpen={() => void chooseDate()}
        />
        <IonButton expand="block" className="change-search-sheet__confirm" onClick={confirm}>
          {texts.confirm}
        </IonButton>
      </div>
    </IonModal>
  );
}

interface SheetFieldProps {
  label: string;
  /** Named for screen readers only: the date field shows no label. */
  labelHidden?: boolean;
  icon: CSSProperties;
  value: string;
  error: string | undefined;
  inputRef?: RefObject<HTMLInputElement | null>;
  onOpen: () => void;
}

/** A read-only field with its red icon and an underline; a tap opens its picker. */
function SheetField({ label, labelHidden = false, icon, value, error, inputRef, onOpen }: SheetFieldProps) {
  const id = useId();
  return (
    <div className="change-search-sheet__field-block">
      <div className={error ? 'sheet-field sheet-field--invalid' : 'sheet-field'}>
        <span className="sheet-field__icon" style={icon} aria-hidden="true" />
        <div className="sheet-field__box">
          <input
            ref={inputRef}
            id={id}
            className={labelHidden ? 'sheet-field__input' : 'sheet-field__input sheet-field__input--labelled'}
            readOnly
            // A blank placeholder lets the label float in CSS once there is a value.
            placeholder=" "
            value={value}
            aria-label={labelHidden ? label : undefined}
            aria-invalid={error !== undefined}
            aria-describedby={error ? `${id}-error` : undefined}
            onClick={onOpen}
          />
          {!labelHidden && (
            <label className="sheet-field__label" htmlFor={id}>
              {label}
            </label>
          )}
        </div>
      </div>
      {error && (
        <p className="sheet-field__error" id={`${id}-error`}>
          {error}
        </p>
      )}
    </div>
  );
}
