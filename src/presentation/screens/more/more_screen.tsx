/*
 * Draws the more menu: the stored user's card, three groups of rows and the app version. The user
 * and version are read once on mount, while the texts are taken at each render. Row taps, sharing
 * and the sign-out question all pass through one shared guard, so a double tap does not start an
 * action twice. Signing out asks first, then clears the session, opens the sign-in page and
 * finally resets the districts and recent searches.
 */
import { IonContent } from '@ionic/react';
import callSvg from 'ionicons-svg/call-outline.svg?raw';
import documentSvg from 'ionicons-svg/document-text-outline.svg?raw';
import giftSvg from 'ionicons-svg/gift-outline.svg?raw';
import helpSvg from 'ionicons-svg/help-circle-outline.svg?raw';
import infoSvg from 'ionicons-svg/information-circle-outline.svg?raw';
import languageSvg from 'ionicons-svg/language-outline.svg?raw';
import logOutSvg from 'ionicons-svg/log-out-outline.svg?raw';
import notificationsSvg from 'ionicons-svg/notifications-outline.svg?raw';
import shareSvg from 'ionicons-svg/share-social-outline.svg?raw';
import shieldSvg from 'ionicons-svg/shield-checkmark-outline.svg?raw';
import ticketSvg from 'ionicons-svg/ticket-outline.svg?raw';
import { useState } from 'react';
import { buildSettings } from '../../../config/build_settings';
import type { UserData } from '../../../data/model/authentication/login_with_otp_res';
import { District } from '../../../data/model/common/district';
import { RecentSearch } from '../../../data/model/search/recent_search';
import { getIt } from '../../../di/injection';
import { AppRouteToken, MySharedPreferencesToken, PackageInfoToken } from '../../../di/tokens';
import { moreTexts } from '../../../gen_l10n/texts/more';
import { platform } from '../../../platform/services';
import { useL10n, useTexts } from '../../../proviers/app_prefs_context';
import { AppPage } from '../../../route/app_page';
import { logout } from '../../session';
import { showConfirmDialog } from '../../widgets/dialogs';
import { showToast } from '../../widgets/toast';
import { blurOnBackground } from '../../widgets/focus';
import { Header } from '../../widgets/header';
import { svgIcon } from '../../widgets/svg_icon';
import { useOnePickerAtATime } from '../../widgets/use_one_picker_at_a_time';
import { SingleItem } from './widget/single_item';
import './more_screen.css';
import { useAppRoute } from '../../../route/use_app_route';

/**
 * Joined without a slash of its own, so the base address has to end in one. The prefix keeps the
 * picture reachable when the app is served from a subfolder.
 */
const avatarSrc = `${import.meta.env.BASE_URL}assets/images/avatar.png`;

/**
 * Built once when the module loads, so redraws hand the rows the same icon strings.
 */
const icons = {
  referral: svgIcon(giftSvg),
  about: svgIcon(infoSvg),
  help: svgIcon(helpSvg),
  contact: svgIcon(callSvg),
  ticket: svgIcon(ticketSvg),
  notifications: svgIcon(notificationsSvg),
  terms: svgIcon(documentSvg),
  privacy: svgIcon(shieldSvg),
  share: svgIcon(shareSvg),
  language: svgIcon(languageSvg),
  logout: svgIcon(logOutSvg),
};

/** The user card's three lines; an absent part reads "". */
export function userCardLines(user: UserData): readonly [string, string, string] {
  // Without this a missing name would be printed as the word "undefined" by the template strings
  // below. The separators stay in any case: a record with only "Hodan" gives that name followed by
  // four spaces, and a missing code and number give a single space. The e-mail is tested by type
  // instead, so a stored value that is not text also becomes an empty line.
  const part = (text: string | undefined) => text ?? '';
  return [
    `${part(user.firstName)} ${part(user.sureName)}  ${part(user.lastName)} `,
    `${part(user.cCode)} ${part(user.mobile)}`,
    typeof user.cEmail === 'string' ? user.cEmail : '',
  ];
}

/**
 * The text the app is shared with: the store listing. The build setting holds the whole listing
 * address, the app's id included.
 */
export function shareText(): string {
  return buildSettings.storeLink;
}

/**
 * Forgets the account on this device (sign-in, user, booking, districts, recent searches) and
 * goes to the sign-in screen, the only page left.
 */
async function signOut(): Promise<void> {
  // A false result ends it here: no page is changed, and the districts and recent searches are
  // left as they were.
  if (!(await logout())) return;
  const prefs = getIt.get(MySharedPreferencesToken);
  // Taken from the container because this function runs outside a component, where the route hook
  // cannot be called.
  getIt.get(AppRouteToken).go('/auth');
  // Written again, and the recent searches cleared, without waiting: the sign-in page is up.
  void prefs.setFromCity(new District());
  void prefs.setToCity(new District());
  prefs.addRecentSearchList(new RecentSearch({ fromCity: new District(), toCity: new District() }), { remove: true });
}

/** The fourth tab of the home shell: the user, the account's pages, share, language, sign-out. */
export function MoreScreen() {
  const texts = useTexts(moreTexts);
  const l10n = useL10n();
  const router = useAppRoute();
  // Read when the tab is shown: the tab starts afresh each time, so it follows the stored record.
  const [setup] = useState(() => ({
    userInfo: getIt.get(MySharedPreferencesToken).getUserData(),
    version: getIt.get(PackageInfoToken).version,
  }));
  // One guard for the whole screen, not one per row: while an action is still running, a tap on
  // another row is dropped too. A page row counts as running until the promise of its push
  // settles, so the menu takes taps again once that page is closed.
  const oneAtATime = useOnePickerAtATime();
  // For example "Hodan Warsame  Jama ", "+252 634112233" and the e-mail. The name keeps its inner
  // and trailing spaces, which is why the card's label below trims it; without a record that label
  // is empty.
  const [name, phone, email] = userCardLines(setup.userInfo);

  const share = () =>
    oneAtATime(async () => {
      // The text is read and the platform asked at the tap, not at drawing. The outcome decides
      // the message: "copied" tells the user that the link is on the clipboard, "failed" shows the
      // general error, and any other outcome shows nothing.
      const outcome = await platform().share.shareText(shareText());
      if (outcome === 'copied') void showToast(texts.linkCopied, { success: true });
      else if (outcome === 'failed') void showToast(l10n.somethingWentWrong, { error: true });
    });

  // One page at a time: a second tap while a row's page opens would push it again, and back would land on its twin.
  const openPage = (push: () => Promise<unknown>) => oneAtATime(() => push().then(() => undefined));

  const askToSignOut = () =>
    oneAtATime(async () => {
      // Question and sign-out run inside the same guarded action, so no row can open a page while
      // the dialog waits or the session is being cleared. Any answer but yes leaves the account
      // untouched.
      const yes = await showConfirmDialog({ title: texts.logout, message: texts.logoutQuestion, no: texts.no, yes: texts.yes });
      if (yes) await signOut();
    });

  // Rebuilt on each render, so headings and titles follow a change of language. They also serve as
  // React keys, so headings must differ from each other, and so must the titles within a section.
  // Each row is spread straight into `SingleItem`, so its fields have to keep the names of that
  // component's props. The second argument of a push travels with the route; for "/static_content"
  // it names the text wanted, such as "aboutUs".
  const sections = [
    {
      heading: texts.information,
      rows: [
        { title: texts.referralDetails, icon: icons.referral, onTap: () => void openPage(() => router.push('/refferal_page')) },
        { title: texts.aboutUs, icon: icons.about, onTap: () => void openPage(() => router.push('/static_content', 'aboutUs')) },
        { title: texts.helpAndSupport, icon: icons.help, onTap: () => void openPage(() => router.push('/help_support')) },
        { title: texts.contactUs, icon: icons.contact, onTap: () => void openPage(() => router.push('/contact_us')) },
        { title: texts.downloadCancelTicket, icon: icons.ticket, onTap: () => void openPage(() => router.push('/ticket_downloads')) },
        { title: texts.notifications, icon: icons.notifications, onTap: () => void openPage(() => router.push('/notification')) },
      ],
    },
    {
      heading: texts.policies,
      rows: [
        { title: texts.termsAndConditions, icon: icons.terms, onTap: () => void openPage(() => router.push('/static_content', 'termsAndConditions')) },
        { title: texts.privacyPolicy, icon: icons.privacy, onTap: () => void openPage(() => router.push('/static_content', 'privacyPolicy')) },
      ],
    },
    {
      heading: texts.settings,
      rows: [
        { title: texts.share, icon: icons.share, onTap: () => void share() },
        { title: texts.language, icon: icons.language, onTap: () => void openPage(() => router.push('/language')) },
        { title: texts.logout, icon: icons.logout, onTap: () => void askToSignOut() },
      ],
    },
  ];

  // The version label brings its own separator: the English text and version 1.0.0 read "Version :
  // 1.0.0".
  return (
    <AppPage className="more-page">
      <Header />
      <IonContent className="more-page">
        <div className="more-page__body" onClick={blurOnBackground}>
          <section className="more-page__user" aria-label={name.trim()}>
            <img className="more-page__avatar" src={avatarSrc} alt="" width={60} height={60} />
            <div className="more-page__user-lines">
              <p className="more-page__name">{name}</p>
              <p>{phone}</p>
              <p>{email}</p>
            </div>
          </section>
          {sections.map((section) => (
            <section key={section.heading} className="more-page__section">
              <h2 className="more-page__heading">{section.heading}</h2>
              {section.rows.map((row) => (
                <SingleItem key={row.title} {...row} />
              ))}
            </section>
          ))}
          <p className="more-page__version">{`${texts.version}${setup.version}`}</p>
        </div>
      </IonContent>
    </AppPage>
  );
}
