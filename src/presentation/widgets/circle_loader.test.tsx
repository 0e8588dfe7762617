/*
 * Checks the spinner's geometry and its accessible name, rendering it through the shared helper
 * that sets the language.
 */
import { screen } from '@testing-library/react';
import { renderScreen, screenTests } from '../../test/render_screen';
import { CircleLoader } from './circle_loader';

screenTests();

describe('CircleLoader', () => {
  it('is a 23 by 23 spinner whose circle fits its 2-wide line inside the box', () => {
    renderScreen(<CircleLoader color="#00FF00" />, 'en');
    const spinner = screen.getByRole('progressbar');
    const svg = spinner.querySelector('svg');
    const circle = spinner.querySelector('circle');
    expect(svg).toHaveAttribute('viewBox', '0 0 23 23');
    const r = Number(circle?.getAttribute('r'));
    // Half of the 2-wide line lies outside the radius, so the radius plus 1 must stay within half
    // the box: 10.5 + 1 = 11.5 just fits.
    expect(r + 1).toBeLessThanOrEqual(11.5);
    // The caller's colour is not the spinner's.
    expect(spinner.outerHTML).not.toContain('00FF00');
  });

  it.each([
    ['en', 'Loading'],
    ['so', 'Soodejinaya'],
  ] as const)('is named in the page\'s language (%s)', (language, name) => {
    renderScreen(<CircleLoader />, language);
    expect(screen.getByRole('progressbar', { name })).toBeInTheDocument();
  });
});
