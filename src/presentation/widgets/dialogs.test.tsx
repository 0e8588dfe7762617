/*
 * Tests both dialogs as a user would close them, by a button or by a tap on the backdrop. Each
 * test keeps the dialog's promise without awaiting it, because it settles only after the dialog is
 * closed, then acts, and awaits it last. The message dialog simply ends, while the confirm dialog
 * answers true or false.
 */
import { setupIonicReact } from '@ionic/react';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { showConfirmDialog, showMessageDialog } from './dialogs';

setupIonicReact({ mode: 'md' });

const tapOutside = async () => {
  // The alert appears asynchronously; looking for the backdrop before it is there would find
  // nothing and throw.
  await screen.findByRole('alertdialog');
  const backdrop = document.querySelector('ion-alert ion-backdrop');
  if (!backdrop) throw new Error('no backdrop');
  await userEvent.click(backdrop);
};

describe('showMessageDialog', () => {
  it('shows the message with its one button, and ends when the button is pressed', async () => {
    const closed = showMessageDialog('Your parcel request has been received.', 'Ok');
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('Your parcel request has been received.');
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['Ok']);
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await closed;
    // Checked right after the promise settles, so the alert must already be out of the document by
    // then.
    expect(document.querySelector('ion-alert')).toBeNull();
  });

  it('ends as well for a tap outside it', async () => {
    const closed = showMessageDialog('Received', 'Hagaag');
    await tapOutside();
    await closed;
    expect(document.querySelector('ion-alert')).toBeNull();
  });
});

describe('showConfirmDialog', () => {
  const texts = { title: 'Delete Item', message: 'Are you sure you want to delete this item?', no: 'No', yes: 'Yes' };

  it.each([
    ['"Yes" confirms', 'Yes', true],
    ['"No" declines', 'No', false],
  ])('%s', async (_name, button, confirmed) => {
    const answer = showConfirmDialog(texts);
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('Delete Item');
    await userEvent.click(screen.getByRole('button', { name: button }));
    await expect(answer).resolves.toBe(confirmed);
  });

  it('declines for a tap outside it', async () => {
    const answer = showConfirmDialog(texts);
    await tapOutside();
    // A dismissal has to give false itself, the same answer as "No", and not undefined.
    await expect(answer).resolves.toBe(false);
  });
});
