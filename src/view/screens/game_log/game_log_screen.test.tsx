import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { screenWorld, settle, showRoutes } from '@/test_kit/render';
import type { World } from '@/test_kit/world';
import { GameLogScreen } from './game_log_screen';

let w: World;

beforeEach(async () => {
  w = await screenWorld();
});

const STAMP = '2025-05-12T09:30:00.000000Z';

function entry(values: Record<string, unknown>) {
  return { id: 1, invest: '10.00', win_amo: '0.00', updated_at: STAMP, game: { name: 'Keno' }, ...values };
}

/** The next log reply. */
function logReply(body: unknown, status = 200) {
  return w.fault({ path: '/api/user/game/log', kind: 'status', status, body, times: 1 });
}

async function openLog(): Promise<HTMLElement> {
  showRoutes([{ name: '/game_log_screen', page: GameLogScreen }]);
  await settle();
  return document.querySelector<HTMLElement>('[data-game-log]')!;
}

const cards = (log: HTMLElement) => within(log).queryAllByRole('button');

describe('GameLogScreen', () => {
  it('"Win" only for a win status of 1, as a number or a text; the stake after the symbol', async () => {
    await logReply({
      status: 'SUCCESS',
      data: [
        entry({ win_status: 1, invest: '12.5' }),
        entry({ win_status: '1' }),
        entry({ win_status: '0' }),
        entry({ win_status: '2' }),
        entry({ win_status: '' }),
        entry({ invest: 'abc', game: null }),
      ],
    });
    const log = await openLog();
    expect(cards(log).map((c) => c.textContent)).toEqual([
      'Keno$12.50Win',
      'Keno$10.00Win',
      'Keno$10.00Lost',
      'Keno$10.00Lost',
      'Keno$10.00Lost',
      '$abcLost',
    ]);
    expect(w.snackText()).toBeNull();
  });

  it.each([
    { what: 'an empty list', body: { status: 'success', data: [] }, snack: null },
    { what: 'no data', body: { status: 'success' }, snack: null },
    { what: 'a refused reply', body: { status: 'error', message: { error: ['Log closed'] } }, snack: 'Log closed' },
  ])('$what: the empty text', async ({ body, snack }) => {
    await logReply(body);
    const log = await openLog();
    expect(within(log).getByText('No game log found')).toBeVisible();
    expect(cards(log)).toHaveLength(0);
    expect(w.snackText()).toBe(snack);
  });

  it('a tap opens the round in the sheet; its close button closes only the sheet', async () => {
    await logReply({ status: 'success', data: [entry({ win_status: 1, win_amo: '19.5', invest: '10' })] });
    const log = await openLog();
    fireEvent.click(cards(log)[0]!);
    const sheet = document.querySelector<HTMLElement>('[data-overlay="sheet"]')!;
    expect(within(sheet).getByText('Game Log Info')).toBeVisible();
    const values = [...sheet.querySelectorAll('p')].map((p) => p.textContent);
    expect(values).toEqual([
      'Game Log Info',
      'Game Name',
      'Keno',
      'Winning Amount',
      '$19.50',
      'Total Invest',
      '$10.00',
      'Date',
      // The stamp's own clock time: the test zone (Europe/Paris, two hours ahead) does not move it.
      '12 May 2025 09:30 AM',
    ]);
    fireEvent.click(within(sheet).getByRole('button'));
    await settle();
    expect(document.querySelector('[data-overlay="sheet"]')).toBeNull();
    expect(screen.getByText('Game Logs')).toBeVisible();
  });
});
