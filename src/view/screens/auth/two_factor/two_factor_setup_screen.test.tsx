/*
 * Runs the setup screen inside a real navigator against the test back end and checks which view it
 * shows and what it sends. Before each test a new world is made, its preferences are registered
 * and the browser features that jsdom lacks are replaced. openSetup then signs in, opens the route
 * and waits for the loads, so a test that needs an altered reply must install its fault before
 * calling it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serveGlobalFetch, settle as settleFor } from '@/test_kit/render';
import { world, type World } from '@/test_kit/world';
import { appNavigator } from '@/platform/navigator';
import { PreferenceStore } from '@/platform/preference_store';
import { put } from '@/platform/registry';
import { snackBarQueue } from '@/platform/snack_bar';
import { NavigatorHost } from '@/view/components/navigator/navigator_host';
import { TwoFactorSetupScreen } from './two_factor_setup_screen';

let w: World;
/**
 * Shared by all the tests so they can inspect its calls; it resolves at once, which makes the copy
 * succeed.
 */
const writeText = vi.fn<(text: string) => Promise<void>>(() => Promise.resolve());

beforeEach(() => {
  w = world();
  put(PreferenceStore, w.prefs);
  // The screen builds its own client on the browser's fetch: send it to the dev back end.
  serveGlobalFetch(w);
  // The code field measures itself; jsdom cannot.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe(): void {}
      unobserve(): void {}
      disconnect(): void {}
    },
  );
  // The property must be configurable, because this runs before each test and a second definition
  // with a new object would otherwise throw.
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
  // Forgets the calls of the previous test but keeps the resolving implementation.
  writeText.mockClear();
});

const settle = () => settleFor(50);

/**
 * Signing in comes before rendering, since the screen starts its requests as it opens. The
 * skeleton is checked before settling, while the loads are still running. The result is the back
 * end's own two-factor record, so tests compare the screen with the server's secret.
 */
async function openSetup(username: string) {
  await w.signIn(username);
  render(<NavigatorHost routes={[{ name: '/two-factor-screen', page: TwoFactorSetupScreen }]} locale="en_US" />);
  act(() => void appNavigator.toNamed('/two-factor-screen'));
  expect(screen.getByTestId('two-fa-shimmer')).toBeInTheDocument();
  await settle();
  return w.totp(username);
}

describe('two-factor setup screen', () => {
  it('a player without two-factor sees the QR code and the key; copy puts the key on the clipboard', async () => {
    const { setup_secret } = await openSetup('demo');
    expect(screen.queryByTestId('two-fa-shimmer')).toBeNull();
    expect(screen.getByText('Add Your Account')).toBeInTheDocument();
    const qr = screen.getByRole('img', { name: 'QR code' });
    expect(qr).toHaveAttribute('data-qr', 'shown');
    // The otpauth address must arrive percent-encoded inside the data parameter: "%3A%2F%2F" is
    // "://".
    expect(qr.getAttribute('src')).toMatch(/\/api\/twofactor\/qr\.svg\?data=otpauth%3A%2F%2Ftotp%2F/);
    expect(screen.getByTestId('setup-key')).toHaveTextContent(setup_secret ?? 'missing');

    fireEvent.click(screen.getByRole('button', { name: 'Copy' }));
    await settle();
    expect(writeText).toHaveBeenCalledWith(setup_secret);
    expect(w.snack()).toEqual({ kind: 'success', text: 'Copied to your clipboard!' });
    // The widget asks for a duration of 2, in seconds, which the queue holds as 2000 milliseconds.
    expect(snackBarQueue.getState().current?.durationMs).toBe(2000);
  });

  it('a QR image that cannot be loaded gives way to the placeholder; key and copy stay', async () => {
    await openSetup('demo');
    // jsdom does not load images by default, so the error event is fired by hand.
    fireEvent.error(screen.getByRole('img', { name: 'QR code' }));
    const qr = screen.getByRole('img', { name: 'QR code' });
    expect(qr).toHaveAttribute('data-qr', 'placeholder');
    expect(qr).toHaveAttribute('src', 'assets/images/place_holder.png');
    expect(screen.getByRole('button', { name: 'Copy' })).toBeInTheDocument();
  });

  it('a QR address of another site is never loaded: it would hand the key to that site', async () => {
    await w.fault({
      path: '/api/twofactor',
      kind: 'status',
      status: 200,
      body: {
        status: 'success',
        data: { qr_code_url: 'https://charts.example/qr?chl=otpauth://totp/x?secret=ABC', secret: 'ABC' },
      },
    });
    await openSetup('demo');
    expect(screen.getByRole('img', { name: 'QR code' })).toHaveAttribute('src', 'assets/images/place_holder.png');
  });

  it('without a QR address the enable view has no QR part; "Submit" still sends the code', async () => {
    // Leaving out qr_code_url makes the whole QR part disappear, yet the secret "K" still has to
    // reach the enable request.
    await w.fault({ path: '/api/twofactor', kind: 'status', status: 200, body: { status: 'success', data: { secret: 'K' } } });
    await openSetup('demo');
    expect(screen.queryByRole('img', { name: 'QR code' })).toBeNull();
    fireEvent.change(screen.getByLabelText('Verification code'), { target: { value: '12345' } });
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await settle();
    // The body joins the secret from the setup reply with the code as typed, which shows that both
    // went through the controller unchanged.
    expect(w.requests('/api/twofactor/enable')[0]?.body).toEqual({ secret: 'K', code: '12345' });
  });

  it('a player with two-factor on sees the disable view, even though setup data came', async () => {
    await openSetup('twofactor');
    // The search for the button is limited to the card around the heading, so it proves that
    // "Submit" belongs to the disable view.
    const card = screen.getByText('Disable 2FA Security').closest('section')!;
    expect(within(card).getByRole('button', { name: 'Submit' })).toBeInTheDocument();
    expect(screen.queryByText('Add Your Account')).toBeNull();
    expect(screen.queryByRole('img', { name: 'QR code' })).toBeNull();
  });
});
