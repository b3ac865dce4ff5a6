/*
 * Checks when NoDataTile draws its button and what a click on it does, with and without a handler.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { NoDataTile } from './no_data_tile';

describe('NoDataTile', () => {
  it('shows no button without the button flag', () => {
    // Text and handler are both given here, to show that neither brings up the button without
    // showButton.
    render(<NoDataTile title="No game log found" buttonText="Make Deposit" press={vi.fn()} />);
    expect(screen.getByText('No game log found')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('runs the handler from its button, and a button without one does nothing', async () => {
    const press = vi.fn();
    const { rerender } = render(<NoDataTile title="No deposit found" buttonText="Make Deposit" press={press} showButton />);
    await userEvent.click(screen.getByRole('button', { name: 'Make Deposit' }));
    expect(press).toHaveBeenCalledTimes(1);
    // Rerendering without `press` keeps the button, and the click lands on the tile's empty
    // fallback handler.
    rerender(<NoDataTile title="No deposit found" buttonText="Make Deposit" showButton />);
    await userEvent.click(screen.getByRole('button', { name: 'Make Deposit' }));
  });
});
