import { act, render, screen } from '@testing-library/react';
import { StrictMode, lazy, useState, type ComponentType } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost } from '@/view/components/navigator/navigator_host';
import { Controller } from './controller';
import { appNavigator } from './navigator';
import { registry } from './registry';
import { useOnReturn, useScreenSetup } from './screen';
import { settle } from '@/test_kit/render';

class CountingController extends Controller {
  static built = 0;
  ready = 0;
  constructor() {
    super();
    CountingController.built++;
  }
}

function CountingScreen() {
  const c = useScreenSetup(
    () => registry.put(CountingController, new CountingController()),
    (ctl) => ctl.ready++,
  );
  return <p>count screen {c.ready}</p>;
}

function Tabs() {
  const [tab, setTab] = useState(0);
  return (
    <div>
      <button onClick={() => setTab(tab === 0 ? 1 : 0)}>switch</button>
      {tab === 0 ? <CountingScreen /> : <p>other tab</p>}
    </div>
  );
}

// A screen whose first render waits for a part's code, as a screen can while it opens.
let arrive: () => void = () => undefined;
const LatePart = lazy(
  () =>
    new Promise<{ default: ComponentType }>((resolve) => {
      arrive = () => resolve({ default: () => <p>late part</p> });
    }),
);
let mounts = 0;
function WaitingScreen() {
  useScreenSetup(
    () => registry.put(CountingController, new CountingController()),
    (ctl) => ctl.ready++,
    { onMount: () => mounts++ },
  );
  return <LatePart />;
}

const routes = [
  { name: '/count', page: CountingScreen },
  { name: '/waiting', page: WaitingScreen },
  { name: '/tabs', page: Tabs },
  { name: '/other', page: () => <p>other page</p> },
];

beforeEach(() => {
  CountingController.built = 0;
});

const flush = () => settle();

describe('screen set-up and the navigator host', () => {
  it('runs set-up and the after-first-frame work once per route entry under StrictMode', async () => {
    render(
      <StrictMode>
        <NavigatorHost routes={routes} locale="en_US" />
      </StrictMode>,
    );
    act(() => void appNavigator.toNamed('/count'));
    await flush();
    expect(CountingController.built).toBe(1);
    expect(registry.find(CountingController).ready).toBe(1);
  });

  it('starts the after-first-frame work once the first frame is painted: never before it, nor inside it', async () => {
    const frames: FrameRequestCallback[] = [];
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    try {
      render(<NavigatorHost routes={routes} locale="en_US" />);
      act(() => void appNavigator.toNamed('/count'));
      await act(async () => {
        await new Promise((r) => setTimeout(r, 20));
      });
      expect(screen.getByText('count screen 0')).toBeInTheDocument();
      // The frame: its callbacks run before its paint, so the work waits for the task after.
      act(() => frames.splice(0).forEach((cb) => cb(performance.now())));
      expect(registry.find(CountingController).ready).toBe(0);
      await act(async () => {
        await new Promise((r) => setTimeout(r, 5));
      });
      expect(registry.find(CountingController).ready).toBe(1);
    } finally {
      raf.mockRestore();
    }
  });

  it('keeps lower pages mounted but hidden, and a page returned to is as it was', async () => {
    render(<NavigatorHost routes={routes} locale="en_US" />);
    act(() => void appNavigator.toNamed('/count'));
    await flush();
    act(() => void appNavigator.toNamed('/other'));
    const lower = document.querySelector('[data-route="/count"]');
    expect(lower).toHaveAttribute('hidden');
    expect(screen.getByText('other page')).toBeVisible();
    act(() => appNavigator.back());
    expect(document.querySelector('[data-route="/count"]')).not.toHaveAttribute('hidden');
    expect(CountingController.built).toBe(1);
  });

  it('a tab that is left and chosen again opens anew but gets the controller its route holds', async () => {
    render(
      <StrictMode>
        <NavigatorHost routes={routes} locale="en_US" />
      </StrictMode>,
    );
    act(() => void appNavigator.toNamed('/tabs'));
    await flush();
    const first = registry.find(CountingController);
    act(() => screen.getByText('switch').click());
    await flush();
    act(() => screen.getByText('switch').click());
    await flush();
    expect(registry.find(CountingController)).toBe(first);
    expect(first.ready).toBe(2);
  });

  it('sets a screen up once when its first render waits and is drawn again', async () => {
    mounts = 0;
    render(
      <StrictMode>
        <NavigatorHost routes={routes} locale="en_US" />
      </StrictMode>,
    );
    act(() => void appNavigator.toNamed('/waiting'));
    await flush();
    act(() => arrive());
    await screen.findByText('late part', {}, { timeout: 2000 });
    expect({ built: CountingController.built, mounts }).toEqual({ built: 1, mounts: 1 });
  });
});

describe('useOnReturn', () => {
  let returns = 0;
  function Shell() {
    useOnReturn(() => returns++);
    return <p>shell</p>;
  }
  const pages = [
    { name: '/shell', page: Shell },
    { name: '/game', page: () => <p>game</p> },
  ];

  it('runs when the page is on top again after another page, not for a dialog over it', async () => {
    returns = 0;
    render(
      <StrictMode>
        <NavigatorHost routes={pages} locale="en_US" />
      </StrictMode>,
    );
    act(() => void appNavigator.offAllNamed('/shell'));
    await flush();
    act(() => void appNavigator.dialog(<p>popup</p>));
    act(() => appNavigator.back());
    expect(returns).toBe(0);
    act(() => void appNavigator.toNamed('/game'));
    act(() => appNavigator.back());
    act(() => void appNavigator.toNamed('/game'));
    act(() => appNavigator.back());
    expect(returns).toBe(2);
  });
});
