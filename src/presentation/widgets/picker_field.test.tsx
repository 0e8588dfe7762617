/*
 * Checks that the picker field is a read-only textbox that asks for its picker on taps, Enter and
 * Space, but not when a button inside it takes the tap. Most cases render one field through a
 * shared helper with default props and a fresh mock, then find the input by its accessible name,
 * so a broken label link fails them too. The rest cover the error attributes and the ref handed to
 * the input.
 */
import { setupIonicReact } from '@ionic/react';
import locationSvg from 'ionicons-svg/location.svg?raw';
import { svgIcon } from './svg_icon';
import { createRef } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { maskIcon, PickerChevron, PickerField, type PickerFieldProps } from './picker_field';

const location = svgIcon(locationSvg);

setupIonicReact({ mode: 'md' });

/**
 * The spread comes last, so a case can override any default. A case that passes its own `onOpen`
 * would leave the returned mock uncalled.
 */
function show(props: Partial<PickerFieldProps> = {}) {
  const onOpen = vi.fn();
  const view = render(
    <PickerField label="From" icon={maskIcon('from.png')} value="Hargeisa" error={undefined} onOpen={onOpen} {...props} />,
  );
  return { onOpen, view };
}

/**
 * A function, because the input exists only after a render; `getByRole` throws unless exactly one
 * textbox has this name.
 */
const field = () => screen.getByRole('textbox', { name: 'From' });

describe('PickerField', () => {
  // The name comes from a linked label for `floating` and `above`, but from `aria-label` for
  // `hidden`.
  it.each(['floating', 'above', 'hidden'] as const)('with its label %s, names a read-only field', (labelStyle) => {
    show({ labelStyle });
    expect(field()).toHaveValue('Hargeisa');
    expect(field()).toHaveAttribute('readonly');
  });

  describe('opens its picker', () => {
    it.each([
      ['a tap on the value', () => field()],
      ['a tap on the icon', (view: ReturnType<typeof render>) => view.container.querySelector('.picker-field__icon') as Element],
    ])('on %s', async (_name, target) => {
      const user = userEvent.setup();
      const { onOpen, view } = show();
      await user.click(target(view));
      expect(onOpen).toHaveBeenCalledTimes(1);
    });

    it('on a tap on its heading', async () => {
      const user = userEvent.setup();
      const { onOpen } = show({ labelStyle: 'above' });
      // The heading lies outside the clickable row: its click is forwarded to the input through
      // `htmlFor` and bubbles to the row from there, hence one call.
      await user.click(screen.getByText('From'));
      expect(onOpen).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['Enter', '{Enter}'],
      ['Space', ' '],
    ])('on %s from the keyboard', async (_name, key) => {
      const user = userEvent.setup();
      const { onOpen } = show();
      // Focused directly, since a click would already open the picker and spoil the count.
      field().focus();
      await user.keyboard(key);
      expect(onOpen).toHaveBeenCalledTimes(1);
    });

    it('not on other keys', async () => {
      const user = userEvent.setup();
      const { onOpen } = show();
      field().focus();
      // Tab comes last because it moves the focus off the field.
      await user.keyboard('a{Escape}{Tab}');
      expect(onOpen).not.toHaveBeenCalled();
    });
  });

  it('leaves a button of its own at the end to do its own thing', async () => {
    const user = userEvent.setup();
    const today = vi.fn();
    const { onOpen } = show({
      trailing: (
        <button type="button" onClick={today}>
          Today
        </button>
      ),
    });
    // This click still bubbles to the row, whose handler returns early on finding a button around
    // the target.
    await user.click(screen.getByRole('button', { name: 'Today' }));
    expect(today).toHaveBeenCalledTimes(1);
    expect(onOpen).not.toHaveBeenCalled();
  });

  it('opens on a tap on a chevron at the end of a box field', async () => {
    const user = userEvent.setup();
    const { onOpen, view } = show({ variant: 'box', icon: { ionicon: location }, trailing: <PickerChevron /> });
    // Index 0 is the field's own ionicon and index 1 the chevron; a mask icon would leave only one
    // `ion-icon`.
    await user.click(view.container.querySelectorAll('ion-icon')[1] as Element);
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  describe('its error', () => {
    it('is none while there is no message', () => {
      show();
      expect(field()).toHaveAttribute('aria-invalid', 'false');
      expect(field()).not.toHaveAttribute('aria-describedby');
    });

    it('marks the field invalid and describes it with the message', () => {
      show({ value: '', error: 'Select From City' });
      expect(field()).toHaveAttribute('aria-invalid', 'true');
      expect(field()).toHaveAccessibleDescription('Select From City');
    });

    it('keeps each field described by its own message', () => {
      render(
        <>
          <PickerField label="From" icon={maskIcon('from.png')} value="" error="Select From City" onOpen={vi.fn()} />
          <PickerField label="To" icon={maskIcon('to.png')} value="" error="Select To City" onOpen={vi.fn()} />
        </>,
      );
      // The message ids build on `useId`; with a shared id both fields would be described by the
      // first message.
      expect(field()).toHaveAccessibleDescription('Select From City');
      expect(screen.getByRole('textbox', { name: 'To' })).toHaveAccessibleDescription('Select To City');
    });
  });

  it('hands its input to the screen, for the focus on a failed check', () => {
    const inputRef = createRef<HTMLInputElement>();
    show({ inputRef });
    expect(inputRef.current).toBe(field());
  });
});
