/*
 * Renders the loader in jsdom and checks its shape and that the caller's colour is ignored.
 */
import { render, screen } from '@testing-library/react';
import { CircleLoader } from './circle_loader';

describe('CircleLoader', () => {
  it('is a 23 by 23 spinner whose circle fits its 2-wide line inside the box', () => {
    render(<CircleLoader color="#00FF00" />);
    const spinner = screen.getByRole('progressbar');
    const svg = spinner.querySelector('svg');
    const circle = spinner.querySelector('circle');
    expect(svg).toHaveAttribute('viewBox', '0 0 23 23');
    const r = Number(circle?.getAttribute('r'));
    // Half of the 2-wide line lies outside the radius: 10.5 + 1 = 11.5, exactly half of 23.
    expect(r + 1).toBeLessThanOrEqual(11.5);
    // The caller's colour is not the spinner's.
    expect(spinner.outerHTML).not.toContain('00FF00');
  });
});
