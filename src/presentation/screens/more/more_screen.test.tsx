/*
 * Checks the more menu by drawing it against a test bed and reading back what reached the recorded
 * router, the share service and the preference store. The user card's text is first checked on its
 * own, without drawing anything. The other tests put what they need into the store or the platform
 * services first, then draw the screen, tap by accessible name and compare the outcome. Since the
 * screen reads the stored user as it mounts, a record has to be written before the drawing.
 */
import { setupIonicReact } from '@ionic/react';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toJsonText } from '../../../core/util/json_reader';
import { prefKeys } from '../../../data/local/MySharedPreferences';
import { UserData } from '../../../data/model/authentication/login_with_otp_res';
import { getIt } from '../../../di/injection';
import { MySharedPreferencesToken } from '../../../di/tokens';
import { RecordingShare } from '../../../platform/share';
import { setPlatformServices } from '../../../platform/services';
import { closeOverlays, renderScreen, screenTests } from '../../../test/render_screen';
import { MoreScreen, shareText, userCardLines } from './more_screen';

// Ionic otherwise picks its look from the device it finds; a fixed mode keeps the drawn components
// the same wherever the tests run.
setupIonicReact({ mode: 'md' });

/**
 * Shared by the tests below. They compare the router's whole list of calls, so that list has to be
 * empty when each test starts.
 */
const bed = screenTests();
const hodan = new UserData({ firstName: 'Hodan', sureName: 'Warsame', lastName: 'Jama', mobile: '634112233', cCode: '+252', cEmail: 'hodan@example.so' });

describe('the user card', () => {
  it.each([
    ['a full record', hodan, ['Hodan Warsame  Jama ', '+252 634112233', 'hodan@example.so']],
    ['no record', UserData.empty(), ['    ', ' ', '']],
    ['an e-mail that is no text', new UserData({ firstName: 'Hodan', cEmail: 5 as never }), ['Hodan    ', ' ', '']],
  ] as const)('reads %s', (_case, user, lines) => {
    // The spaces count: the first line is the three names joined by one space, then two, then a
    // trailing one. With no names that leaves four spaces, and with only "Hodan" the name followed
    // by four. The number 5 as e-mail reads as an empty line.
    expect(userCardLines(user)).toEqual(lines);
  });
});

describe('the more menu', () => {
  it('shows the stored user, the rows, and the version', async () => {
    await bed.store.setString(prefKeys.userData, toJsonText(hodan.toJson()));
    renderScreen(<MoreScreen />, 'en');
    // The name line holds a double space and a trailing one, so the normalizer collapses and trims
    // them before the match.
    expect(screen.getByText('Hodan Warsame Jama', { normalizer: (text) => text.replace(/\s+/g, ' ').trim() })).toBeInTheDocument();
    expect(screen.getByText('+252 634112233')).toBeInTheDocument();
    for (const heading of ['Information', 'Policies', 'Settings']) expect(screen.getByRole('heading', { name: heading })).toBeInTheDocument();
    expect(screen.getByText('Version : 1.0.0')).toBeInTheDocument();
  });

  it.each([
    ['Referral Details', 'push /refferal_page', undefined],
    ['About Us', 'push /static_content', 'aboutUs'],
    ['Terms and Conditions', 'push /static_content', 'termsAndConditions'],
    ['Privacy Policy', 'push /static_content', 'privacyPolicy'],
    ['Help And Support', 'push /help_support', undefined],
    ['Contact Us', 'push /contact_us', undefined],
    ['Download/Cancel Ticket', 'push /ticket_downloads', undefined],
    ['Notifications', 'push /notification', undefined],
    ['Language', 'push /language', undefined],
  ])('opens "%s" with %s', async (row, call, extra) => {
    renderScreen(<MoreScreen />, 'en');
    await userEvent.click(screen.getByRole('button', { name: row }));
    // The whole list is compared, so a tap that caused a second navigation would fail here as
    // well.
    expect(bed.router.calls).toEqual([call]);
    expect(bed.router.pushes[0]?.extra).toBe(extra);
  });

  it.each(['Referral Details', 'About Us', 'Notifications'])('opens "%s" once for a double tap, and again once it is closed', async (row) => {
    renderScreen(<MoreScreen />, 'en');
    await userEvent.dblClick(screen.getByRole('button', { name: row }));
    expect(bed.router.calls).toHaveLength(1);
    // Closing the page ends the first push, which frees the menu to take a tap again. The list
    // then reads push, back, the same push.
    bed.route.pop();
    await userEvent.click(screen.getByRole('button', { name: row }));
    expect(bed.router.calls).toEqual([bed.router.calls[0], 'back', bed.router.calls[0]]);
  });

  it('shares the store listing', async () => {
    const share = new RecordingShare();
    // Set before the tap, because the screen asks for the platform's share service only when the
    // row is chosen.
    setPlatformServices({ share });
    renderScreen(<MoreScreen />, 'so');
    await userEvent.click(screen.getByRole('button', { name: 'La Wadaag Cid Kale' }));
    expect(share.shared).toEqual([shareText()]);
    expect(shareText()).toBe('https://play.google.com/store/apps/details?id=so.zorvik.app');
  });

  it('signs out on "Yes": the stores emptied and the sign-in page the only one', async () => {
    await bed.store.setString(prefKeys.userData, toJsonText(hodan.toJson()));
    await bed.store.setString(prefKeys.authCode, 'code');
    await bed.store.setString(prefKeys.vhash, 'hash');
    await bed.store.setString(prefKeys.from, '{"distID":"1","distTitle":"Hargeisa","topDistrict":1}');
    await bed.store.setString(prefKeys.recentSearchList, '[]');
    renderScreen(<MoreScreen />, 'en');
    await userEvent.click(screen.getByRole('button', { name: 'Logout' }));
    const yes = await screen.findByRole('button', { name: 'Yes' });
    expect(screen.getByText('Are you sure you want to logout?')).toBeInTheDocument();
    await userEvent.click(yes);
    // The dialog's answer and the sign-out both finish some time after the click, so the store is
    // read only once the sign-in page has been reached.
    await waitFor(() => {
      expect(bed.router.calls).toEqual(['root /auth']);
    });
    const prefs = getIt.get(MySharedPreferencesToken);
    expect(prefs.getAuthCode()).toBe('');
    expect(prefs.getUserData()).toEqual(UserData.empty());
    expect(prefs.getVHash()).toBe('');
    expect(prefs.getFromCity().distID).toBeUndefined();
    expect(prefs.getToCity().distID).toBeUndefined();
    expect(prefs.getRecentSearchList()).toEqual([]);
    await closeOverlays();
  });

  it('stays signed in on "No"', async () => {
    await bed.store.setString(prefKeys.authCode, 'code');
    renderScreen(<MoreScreen />, 'so');
    await userEvent.click(screen.getByRole('button', { name: 'ka bax' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Maya' }));
    // Waits for the dialog to leave the page first, so the checks below see the state after "No"
    // was handled and not the one before it.
    await waitFor(() => {
      expect(document.querySelector('ion-alert')).toBeNull();
    });
    expect(bed.router.calls).toEqual([]);
    expect(getIt.get(MySharedPreferencesToken).getAuthCode()).toBe('code');
  });
});
