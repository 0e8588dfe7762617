import { createAnimation, IonButton, IonIcon, type Animation } from '@ionic/react';
import closeSvg from 'ionicons-svg/close.svg?raw';
import { svgIcon } from '../../../widgets/svg_icon';
import { useRef, useState } from 'react';
import { District } from '../../../../data/model/common/district';
import { DepartureSearchArgs } from '../../../../data/model/departure_details/departure_search_args';
import { useTexts } from '../../../../proviers/app_prefs_context';
import { closePicker, pickDate } from '../../../../utils/date_pickers';
import { showToast } from '../../../widgets/toast';
import { useBackWhile } from '../../../../route/use_back_guard';
import { OverlayModal } from '../../../widgets/overlay_modal';
import { maskIcon, PickerField } from '../../../widgets/picker_field';
import { useOnePickerAtATime } from '../../../widgets/use_one_picker_at_a_time';
import { searchDateText, useSearchChecks } from '../../../widgets/search_checks';
import { isBlank } from '../../../../utils/input_rules';
import './change_search_sheet.css';
import { departureListTexts } from '../../../../gen_l10n/texts/departure_list';
import { useAppRoute } from '../../../../route/use_app_route';

const close = svgIcon(closeSvg);

const fromIcon = maskIcon('from.png');
const toIcon = maskIcon('to.png');
const dateIcon = maskIcon('bus.png');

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

export interface ChangeSearchSheetProps {
  isOpen: boolean;
  /** The screen's current search: each opening starts from it. */
  search: DepartureSearchArgs;
  /** "Confirm" on a search that passed its checks: it becomes the screen's search. */
  onConfirm: (search: DepartureSearchArgs) => void;
  /** The close icon or the device's back button: what was changed is dropped. */
  onClose: () => void;
}

/** The sheet that changes the search: From, To and the date, then "Confirm". */
export function ChangeSearchSheet({ isOpen, search, onConfirm, onClose }: ChangeSearchSheetProps) {
  const route = useAppRoute();
  const texts = useTexts(departureListTexts);
  // The district picker is a page, and pages sit under overlays: the sheet steps aside while it shows.
  const [picking, setPicking] = useState(false);
  // The calendar shows over the sheet: a back closes the calendar, not the sheet under it.
  const [pickingDate, setPickingDate] = useState(false);
  // Choices change a draft; the screen's search changes only on "Confirm".
  const [draft, setDraft] = useState(search);
  // Each opening starts from the screen's search, with no field checked.
  const { markChanged, checkAll, clear, errorOf } = useSearchChecks();
  // The list's own page, where the sheet is opened.
  const [listPath] = useState(() => route.location);
  const [wasOpen, setWasOpen] = useState(isOpen);
  if (isOpen !== wasOpen) {
    setWasOpen(isOpen);
    if (isOpen) {
      setDraft(search);
      clear();
    }
  }
  const fromRef = useRef<HTMLInputElement>(null);
  const toRef = useRef<HTMLInputElement>(null);
  const openPicker = useOnePickerAtATime();
  const shown = isOpen && !picking;

  // The device's and the browser's back close the sheet; a tap on the dimmed page does not.
  // Only on the list's own page: the picker's pop steps back through the browser too.
  useBackWhile(
    shown,
    () => {
      if (pickingDate) void closePicker();
      else onClose();
    },
    () => route.location === listPath,
  );

  const fromText = draft.from.distTitle ?? '';
  const toText = draft.to.distTitle ?? '';
  const dateText = searchDateText(draft.date);

  const chooseCity = (field: 'from' | 'to') =>
    openPicker(async () => {
      const title = field === 'from' ? texts.selectFromCity : texts.selectToCity;
      setPicking(true);
      try {
        const picked = await route.push('/district_list', { title, isTopNedded: true });
        if (!(picked instanceof District)) return;
        // Only the id and the title: the picker's top-district mark does not belong to the search.
        const district = new District({ distID: picked.distID, distTitle: picked.distTitle });
        setDraft((current) =>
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
      setPickingDate(true);
      let picked: Date | undefined;
      try {
        picked = await pickDate(draft.date);
      } finally {
        setPickingDate(false);
      }
      if (!picked) return;
      setDraft((current) => new DepartureSearchArgs(current.from, current.to, picked));
      markChanged('date');
    });

  const confirm = () => {
    // The second tap of a double tap lands on the sheet as it slides up: it asked once already.
    if (!isOpen) return;
    checkAll();
    if (isBlank(fromText) || isBlank(toText) || isBlank(dateText)) {
      if (!draft.from.distID) fromRef.current?.focus();
      else if (!draft.to.distID) toRef.current?.focus();
      return;
    }
    if (draft.from.distID === draft.to.distID) {
      void showToast(texts.sameFromAndTo, { error: true });
      return;
    }
    onConfirm(draft);
  };

  return (
    <OverlayModal
      isOpen={shown}
      label={texts.change}
      className="change-search-sheet"
      backdropDismiss={false}
      enterAnimation={slideDown}
      leaveAnimation={slideUp}
    >
      <div className="change-search-sheet__panel">
        <div className="change-search-sheet__close-row">
          <button type="button" className="app-icon-button change-search-sheet__close" aria-label={texts.close} onClick={onClose}>
            <IonIcon icon={close} aria-hidden="true" />
          </button>
        </div>
        <PickerField
          className="change-search-sheet__field-block"
          label={texts.from}
          icon={fromIcon}
          value={fromText}
          error={errorOf('from', fromText, texts.selectFromCity)}
          inputRef={fromRef}
          onOpen={() => void chooseCity('from')}
        />
        <PickerField
          className="change-search-sheet__field-block"
          label={texts.to}
          icon={toIcon}
          value={toText}
          error={errorOf('to', toText, texts.selectToCity)}
          inputRef={toRef}
          onOpen={() => void chooseCity('to')}
        />
        <PickerField
          className="change-search-sheet__field-block"
          label={texts.date}
          labelStyle="hidden"
          icon={dateIcon}
          value={dateText}
          error={errorOf('date', dateText, texts.selectDepartureDate)}
          onOpen={() => void chooseDate()}
        />
        <IonButton expand="block" className="change-search-sheet__confirm" onClick={confirm}>
          {texts.confirm}
        </IonButton>
      </div>
    </OverlayModal>
  );
}
