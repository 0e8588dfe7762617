/*
 * Checks the help page's two rows and the chat page behind the second one, from the tap down to
 * the link or message that leaves the app. A recording launcher replaces the device's, so a call
 * shows up as a `tel:` address in `launcher.opened`, while a pushed chat shows up in
 * `bed.route.openPages`. The second group skips the help page and follows the visitor in stages:
 * built from a user, read from the store by the chat screen, then posted to the frame once it
 * loads.
 */
import { setupIonicReact } from '@ionic/react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { phone } from '../../../data/local/shared_values';
import { UserData } from '../../../data/model/authentication/login_with_otp_res';
import { platform, setPlatformServices } from '../../../platform/services';
import { RecordingUrlLauncher } from '../../../platform/url_launcher';
import { closeOverlays, renderScreen, screenTests, type Language } from '../../../test/render_screen';
import { HelpSupportScreen } from './help_support_screen';
import { TawkChatScreen, visitorOf } from './tawk_chat_screen';
import { LiveChatView } from './widget/live_chat_view';

setupIonicReact({ mode: 'md' });

const bed = screenTests();
let launcher: RecordingUrlLauncher;
/**
 * Taken while the module loads, before a test swaps the launcher, so the teardown below can put it
 * back.
 */
const realLauncher = platform().urlLauncher;

// The returned function runs as the teardown. A new recorder per test starts with an empty
// `opened` and drops an `openable = false` left by the test before.
beforeEach(() => {
  launcher = new RecordingUrlLauncher();
  setPlatformServices({ urlLauncher: launcher });
  return () => {
    setPlatformServices({ urlLauncher: realLauncher });
  };
});

const texts = {
  en: { title: 'Help And Support', chat: 'Live chat', chatWithUs: 'Live chat with us', wrong: 'Something went wrong' },
  so: { title: 'Caawin', chat: 'Sheeko toos ah', chatWithUs: 'Nala sheekeysi toos ah', wrong: 'Waxbaa Qaldan' },
} as const satisfies Record<Language, object>;

describe('HelpSupportScreen', () => {
  it.each(['en', 'so'] as const)('offers the call and the chat, and calls the default support number (%s)', async (language) => {
    const user = userEvent.setup();
    renderScreen(<HelpSupportScreen />, language);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(texts[language].title);
    // The row is one button, so its accessible name is title and subtitle run together; `\s*`
    // accepts them with or without a space between.
    expect(screen.getByRole('button', { name: new RegExp(`^${texts[language].chat}\\s*${texts[language].chatWithUs}$`) })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: /^Mobile\s*3888$/ }));
    await waitFor(() => {
      expect(launcher.opened).toEqual(['tel:3888']);
    });
  });

  it('encodes the support number it is given, so a "#" reaches the dialler', async () => {
    const user = userEvent.setup();
    // Set before the render, because the screen reads `phone.value` while rendering. A bare `#`
    // would begin a fragment in the address, hence `%23` below; the `*` stays as it is.
    phone.set('*888#');
    renderScreen(<HelpSupportScreen />);
    await user.click(screen.getByRole('button', { name: /^Mobile/ }));
    await waitFor(() => {
      expect(launcher.opened).toEqual(['tel:*888%23']);
    });
  });

  it.each(['en', 'so'] as const)('says so when nothing on the device takes a call (%s)', async (language) => {
    const user = userEvent.setup();
    launcher.openable = false;
    renderScreen(<HelpSupportScreen />, language);
    await user.click(screen.getByRole('button', { name: /^Mobile/ }));
    // The call helper's own toast, not the mocked import.
    await waitFor(() => {
      expect([...document.querySelectorAll('ion-toast')].map((toast) => toast.message)).toEqual([texts[language].wrong]);
    });
    expect(launcher.opened).toEqual([]);
    await closeOverlays();
  });

  it('pushes the live chat as a page of its own', async () => {
    const user = userEvent.setup();
    renderScreen(<HelpSupportScreen />);
    await user.click(screen.getByRole('button', { name: /^Live chat/ }));
    // The chat goes on the page stack and not through the router, so the router has recorded
    // nothing.
    expect(bed.route.openPages).toHaveLength(1);
    expect(bed.router.calls).toEqual([]);
  });

  it('opens one chat for a double tap, and another once it is closed', async () => {
    const user = userEvent.setup();
    renderScreen(<HelpSupportScreen />);
    // Two clicks reach the row, yet one page opens: the guard holds until the pushed page's
    // promise settles. `pop()` settles it, so the last tap brings the count from 0 back to 1.
    await user.dblClick(screen.getByRole('button', { name: /^Live chat/ }));
    expect(bed.route.openPages).toHaveLength(1);
    bed.route.pop();
    await user.click(screen.getByRole('button', { name: /^Live chat/ }));
    expect(bed.route.openPages).toHaveLength(1);
  });
});

describe('the live chat', () => {
  it.each([
    ['first and last name joined, the surname left out', new UserData({ firstName: 'Hodan', sureName: 'Warsame', lastName: 'Jama', cEmail: 'hodan@example.so' }), { name: 'HodanJama', email: 'hodan@example.so' }],
    ['no stored user', UserData.empty(), { name: '', email: '' }],
    ['an e-mail the server sent as null', new UserData({ firstName: 'Abdi', cEmail: null }), { name: 'Abdi', email: '' }],
  ])('chats as %s', (_case, user, visitor) => {
    expect(visitorOf(user)).toEqual(visitor);
  });

  it('reads the stored user for its visitor', async () => {
    // Stored before the render, since the chat screen reads the user once, when it mounts.
    await bed.store.setString('userData', JSON.stringify({ firstName: 'Hodan', lastName: 'Jama', cEmail: 'hodan@example.so' }));
    renderScreen(<TawkChatScreen />, 'so');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Sheeko toos ah');
    expect(screen.getByTitle('Sheeko toos ah')).toHaveAttribute('src', `${window.location.origin}/standin/live-chat.html`);
  });

  it('hands the visitor to the loaded page as data for its origin only, with a spinner until then', () => {
    // Quotes and a closing script tag would break out of code, and `&` and `=` would alter a
    // query, so this visitor arrives unchanged only if it travels as data.
    const visitor = { name: '"); alert(1); ("</script>', email: 'a&b=c@example.so' };
    render(<LiveChatView url="https://chat.zorvik.example/widget/zorvik.html?lang=so" visitor={visitor} title="Live chat" />);
    const frame = screen.getByTitle<HTMLIFrameElement>('Live chat');
    // The address stays the setting's: nothing of the visitor is in it.
    expect(frame.src).toBe('https://chat.zorvik.example/widget/zorvik.html?lang=so');
    expect(document.querySelector('.live-chat__loading')).not.toBeNull();
    // Must be in place before the load event, which triggers the post. Comparing the whole call
    // list also proves that one message went out, not two.
    const posted = vi.spyOn(frame.contentWindow as Window, 'postMessage').mockImplementation(() => undefined);
    fireEvent.load(frame);
    expect(posted.mock.calls).toEqual([[{ type: 'zorvik:visitor', visitor }, 'https://chat.zorvik.example']]);
    expect(document.querySelector('.live-chat__loading')).toBeNull();
  });
});
