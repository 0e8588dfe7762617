import type { ApiClient } from '../../../core/api_client/api_client';
import { ErrorMessage, ErrorType } from '../../../core/error/error_message';
import { left, right, type Either } from '../../../core/util/either';
import { buildSettings } from '../../../config/build_settings';
import { currentLocalizations } from '../../../gen_l10n/current';
import { platform } from '../../../platform/services';
import type { UrlLauncher } from '../../../platform/url_launcher';
import { StatusMessageRes } from '../../model/common/status_message_res';

/** The contact form: hands a composed e-mail to the device's mail app; the web API is not involved. */
export interface IContactUsRepository {
  sendMessage(
    dialCode: string,
    email: string,
    mobile: string,
    message: string,
    name: string,
  ): Promise<Either<ErrorMessage, StatusMessageRes>>;
}

const productName = 'Zorvik';

/**
 * The "mailto:" address of a support mail. Each value is percent-encoded on its own, so an "&",
 * "=" or "#" the user typed stays in the body instead of ending it, and blanks are %20 (mail
 * apps show a "+" as it is).
 */
function supportMailUrl(to: string, dialCode: string, mobile: string, message: string, name: string): string {
  const subject = `Support Request From ${productName} Mobile App`;
  const body = `${message}\n\n${name}\n${dialCode} ${mobile}\n`;
  // "@" may stand as it is in the address; everything else a query could take for its own is encoded.
  const address = encodeURIComponent(to).replace(/%40/g, '@');
  return `mailto:${address}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

export class ContactUsRepository implements IContactUsRepository {
  /**
   * @param apiClient given like every repository's, and unused: nothing is sent to the web API
   * @param launcher the device's link opener; by default the platform's, looked up at each call
   */
  constructor(
    readonly apiClient: ApiClient,
    private readonly launcher?: UrlLauncher,
  ) {}

  async sendMessage(
    dialCode: string,
    email: string,
    mobile: string,
    message: string,
    name: string,
  ): Promise<Either<ErrorMessage, StatusMessageRes>> {
    const failure = new ErrorMessage(currentLocalizations().somethingWentWrong, '', ErrorType.ERROR);
    try {
      // A blank address would open a mail with nobody to send it to; support is who the form writes to.
      const to = email.trim() === '' ? buildSettings.supportEmail : email;
      const url = supportMailUrl(to, dialCode, mobile, message, name);
      const opened = await (this.launcher ?? platform().urlLauncher).open(url);
      if (!opened) return left(failure);
      return right(new StatusMessageRes({ status: 1, m: [['s', currentLocalizations().emailSentSuccessfully]] }));
    } catch (error) {
      // Never the mail itself: it holds the user's name and number.
      console.warn(error instanceof Error ? `${error.name}: ${error.message}` : 'Opening the mail app failed');
      return left(failure);
    }
  }
}
