/*
 * Checks that the header renders the product name as a heading.
 */
import { render, screen } from '@testing-library/react';
import { Header } from './header';

describe('Header', () => {
  it('shows the product name', () => {
    render(<Header />);
    expect(screen.getByRole('heading', { name: 'Zorvik' })).toBeInTheDocument();
  });
});
