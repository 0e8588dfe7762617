/*
 * Checks both looks of CircleIcon in the rendered DOM: a plain disc, and an SVG ring of dashes
 * when activeBorder is set. Both tests render through one helper with the same icon and colours,
 * so only that flag differs.
 */
import { setupIonicReact } from '@ionic/react';
import { render } from '@testing-library/react';
import checkmarkSvg from 'ionicons-svg/checkmark.svg?raw';
import { svgIcon } from './svg_icon';
import { dashColor } from '../../utils/dotted_circle_painter';
import { CircleIcon } from './circle_icon';

const checkmark = svgIcon(checkmarkSvg);

setupIonicReact({ mode: 'md' });

function show(activeBorder: boolean) {
  return render(<CircleIcon color="#CE0404" icon={checkmark} iconColor="#FFFFFF" iconSize={20} activeBorder={activeBorder} />);
}

describe('CircleIcon', () => {
  it('fills its circle with its colour and holds the icon at its size and colour', () => {
    const { container } = show(false);
    expect(container.querySelector('.circle-icon__disc')).toHaveStyle({ backgroundColor: '#CE0404' });
    const icon = container.querySelector('ion-icon');
    expect(icon).toHaveAttribute('icon', checkmark);
    expect(icon).toHaveStyle({ color: '#FFFFFF', fontSize: '20px' });
    // The ring is an svg, so none may appear here; querySelector does not look inside shadow
    // roots.
    expect(container.querySelector('svg')).toBeNull();
  });

  it('rings the current step with 36 red dashes on a circle of its colour', () => {
    const { container } = show(true);
    const ring = container.querySelector('svg.circle-icon__ring');
    expect(ring?.querySelector('circle')).toHaveAttribute('fill', '#CE0404');
    expect(ring?.querySelector('circle')).toHaveAttribute('r', '12.5');
    const dashes = ring?.querySelector('path');
    expect(dashes).toHaveAttribute('stroke', dashColor);
    expect(dashes).toHaveAttribute('stroke-width', '5');
    // Each dash opens with its own M command, so counting them counts the dashes; a missing path
    // fails too.
    expect(dashes?.getAttribute('d')?.match(/M/g)).toHaveLength(36);
  });
});
