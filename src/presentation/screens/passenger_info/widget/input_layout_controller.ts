import { textOf } from '../../../../core/util/json_reader';
import type { UserData } from '../../../../data/model/authentication/login_with_otp_res';
import type { BusSeat } from '../../../../data/model/departure_details/BusSeat';

/** The dial code an input starts with when the user has none of their own. */
export const somaliaDialCode = '+252';

/** The values a card writes. */
export type FormField =
  | 'gender'
  | 'tftID'
  | 'mobileError'
  | 'altMobileError'
  | 'idType'
  | 'cCode'
  | 'altCCode'
  | 'firstName'
  | 'lastName'
  | 'surname'
  | 'mobile'
  | 'email'
  | 'altName'
  | 'altMobile'
  | 'idNo';

/**
 * One passenger form's values, owned by the passenger screen and written by its card. The card
 * notifies after each change so it redraws; `onChange` tells the screen of a new fare type.
 */
export class InputLayoutController {
  readonly seat: BusSeat | undefined;
  /** "1" Male, "2" Female. */
  gender = '1';
  /** The chosen fare type's "tftID"; "0" matches none. */
  tftID = '0';
  mobileError = '';
  altMobileError = '';
  /** The chosen ID type's "id". */
  idType: string | undefined = undefined;
  cCode = somaliaDialCode;
  altCCode = somaliaDialCode;
  firstName = '';
  lastName = '';
  surname = '';
  mobile = '';
  email = '';
  altName = '';
  altMobile = '';
  idNo = '';
  /** The pay tap's check, put in place by the card; until then the form never passes. */
  validate: () => Promise<boolean> = () => Promise.resolve(false);
  /** Told when the fare type changes. */
  onChange: () => void = () => undefined;

  private readonly listeners = new Set<() => void>();
  private changes = 0;

  constructor({ seat, data }: { seat?: BusSeat; data?: UserData } = {}) {
    this.seat = seat;
    if (data) {
      this.firstName = data.firstName ?? '';
      this.lastName = data.lastName ?? '';
      this.surname = data.sureName ?? '';
      this.mobile = data.mobile ?? '';
      // The server does not promise a text here.
      this.email = data.cEmail == null ? '' : textOf(data.cEmail);
      this.cCode = data.cCode ? data.cCode : somaliaDialCode;
    }
  }

  /** Counts the changes, for a view that redraws on each. */
  get version(): number {
    return this.changes;
  }

  /** Sets values and tells the card to redraw. */
  update(changes: Partial<Pick<InputLayoutController, FormField>>): void {
    Object.assign(this, changes);
    this.notify();
  }

  /** The card puts its check in place. */
  installValidate(check: () => Promise<boolean>): void {
    this.validate = check;
  }

  /** The screen asks to hear of each new fare type. */
  listenToFareType(listener: () => void): void {
    this.onChange = listener;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  notify(): void {
    this.changes += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
