import { beforeEach, describe, expect, it } from 'vitest';
import { gameRoutesMap } from '@/core/route/game_routes';
import { RouteHelper } from '@/core/route/route_helper';
import { dialogRequests } from '@/platform/dialog_requests';
import { appNavigator } from '@/platform/navigator';
import type { ChooseGameModeRequest } from '@/data/model/game/game_dialog_request';
import { launchGameScreenByAlias } from './game_launcher';

// What the host view does with a request: show it as a dialog entry.
function showRequests(): ChooseGameModeRequest[] {
  return dialogRequests.take().map((e) => {
    void appNavigator.dialog(e.request, { barrierDismissible: e.barrierDismissible });
    return e.request as ChooseGameModeRequest;
  });
}

const stack = () => appNavigator.entries.map((e) => (e.kind === 'page' ? [e.name, e.args] : [e.kind]));

beforeEach(() => {
  void appNavigator.toNamed('/bottom_nav_bar');
});

describe('game launcher', () => {
  it('knows the nineteen aliases, each routed to a screen of the route table', () => {
    const names = new Set(new RouteHelper().routes.map((r) => r.name));
    expect(gameRoutesMap.size).toBe(19);
    for (const route of gameRoutesMap.values()) expect(names).toContain(route);
    expect(gameRoutesMap.get('blackjack')).toBe('/black_jack_screen');
    expect(gameRoutesMap.get('number_slot')).toBe('/slot_machine-screen');
  });

  it.each(['Keno', 'null', ' keno', 'keno ', ''])('%j opens nothing', (alias) => {
    launchGameScreenByAlias(alias);
    expect(dialogRequests.pending).toEqual([]);
    expect(stack()).toEqual([['/bottom_nav_bar', undefined]]);
  });

  it.each([
    { name: 'Play Now', button: 'onPlayNow', args: [false] },
    { name: 'Demo', button: 'onDemo', args: [true] },
  ] as const)('$name closes the popup, then opens the game with $button', ({ button, args }) => {
    launchGameScreenByAlias('keno');
    const [popup] = showRequests();
    expect(dialogRequests.pending).toEqual([]);
    expect(stack()).toEqual([['/bottom_nav_bar', undefined], ['dialog']]);
    expect(appNavigator.top()?.barrierDismissible).toBe(true);
    popup?.[button]();
    expect(stack()).toEqual([
      ['/bottom_nav_bar', undefined],
      ['/keno_screen', args],
    ]);
    appNavigator.back();
    expect(stack()).toEqual([['/bottom_nav_bar', undefined]]);
  });
});
