/*
 * Covers the loading placeholder's rows and the CSS gradient behind its sweep. The row tests count
 * elements in jsdom. The gradient test reads the angle and stops back out of the CSS text and
 * works out the expected positions by its own geometry, from the begin and end points of the line.
 */
import { render } from '@testing-library/react';
import { ListShimmer } from './list_shimmer';
import { cssLinearGradient, shimmerGradient } from './shimmer';

describe('ListShimmer', () => {
  it('shows nothing for no rows', () => {
    const { container } = render(<ListShimmer count={0} height={50} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('lays out count rows of the given height under one shimmer', () => {
    const { container } = render(<ListShimmer count={3} height={100} />);
    // One shimmer around the whole list, not one for each row.
    expect(container.querySelectorAll('.shimmer')).toHaveLength(1);
    const rows = container.querySelectorAll('.shimmer-loading > .list-shimmer__row');
    expect(rows).toHaveLength(3);
    for (const row of rows) expect(row).toHaveStyle({ height: '100px' });
  });

  it('hides the rows until the shimmer has a size', () => {
    // jsdom lays nothing out, so the shimmer never gets one here.
    const { container } = render(<ListShimmer count={2} height={50} />);
    // Both rows carry the class, as each is wrapped in its own loading element.
    expect(container.querySelectorAll('.shimmer-loading--unsized')).toHaveLength(2);
  });
});

describe('cssLinearGradient', () => {
  // Splits the gradient text into its angle in degrees and its stops, with percentages turned into
  // fractions. It throws on any other shape, so a changed format fails with the text itself as the
  // message.
  function parse(css: string) {
    const match = /^linear-gradient\(([-\d.]+)deg, (.*)\)$/.exec(css);
    if (!match?.[1] || !match[2]) throw new Error(css);
    const stops = match[2].split(', ').map((stop) => {
      const [color, position] = stop.split(' ');
      return { color, position: Number(position?.replace('%', '')) / 100 };
    });
    return { angle: Number(match[1]), stops };
  }

  it('puts the stops where they fall on the line from begin to end of the Shimmer box', () => {
    const w = 300;
    const h = 500;
    const { angle, stops } = parse(cssLinearGradient(shimmerGradient, w, h));
    const radians = (angle * Math.PI) / 180;
    // A CSS angle of 0 points up and grows clockwise, while y grows downwards; hence the sine for
    // x and the negated cosine for y.
    const direction = { x: Math.sin(radians), y: -Math.cos(radians) };
    // The line of the painted box (five widths wide, same centre) through the centre.
    const cssLength = Math.abs(5 * w * direction.x) + Math.abs(h * direction.y);
    // Flutter-style alignments (-1, -0.3) and (1, 0.3) in this box.
    const begin = { x: 0, y: 0.35 * h };
    // For 300 by 500 the line runs from (0, 175) to (300, 325).
    const end = { x: w, y: 0.65 * h };
    expect(direction.x).toBeCloseTo((end.x - begin.x) / Math.hypot(end.x - begin.x, end.y - begin.y), 5);
    expect(stops.map((stop) => stop.color)).toEqual(['#FFFFFF', '#F5F5F5', '#FFFFFF']);
    shimmerGradient.stops.forEach((stop, index) => {
      const point = { x: begin.x + stop * (end.x - begin.x), y: begin.y + stop * (end.y - begin.y) };
      // The signed distance from the centre, measured along the gradient's direction. At the begin
      // point it is about -167.7; with a CSS line of about 1565 that gives a position near 0.393.
      const alongFromCentre = (point.x - w / 2) * direction.x + (point.y - h / 2) * direction.y;
      expect(stops[index]?.position).toBeCloseTo(0.5 + alongFromCentre / cssLength, 4);
    });
  });
});
