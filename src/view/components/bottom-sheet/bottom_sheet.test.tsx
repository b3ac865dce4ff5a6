/*
 * Runs sheets through a real NavigatorHost and judges them by the navigator's remaining entries.
 * Before each test two pages are pushed, so a sheet that closed too much would uncover the lower
 * page. The cases cover dragging down, the two kinds of close button, and a sheet bound to a
 * registered controller.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from '@/platform/controller';
import { appNavigator } from '@/platform/navigator';
import { put } from '@/platform/registry';
import { NavigatorHost } from '@/view/components/navigator/navigator_host';
import { BottomSheetCloseButton } from './bottom_sheet_close_button';
import { BottomSheetColumn } from './bottom_sheet_column';
import { BottomSheetTopRow } from './bottom_sheet_top_row';
import { CustomBottomSheet } from './custom_bottom_sheet';
import { CustomBottomSheetPlus } from './custom_bottom_sheet_plus';

class LogController extends Controller {
  amount = '10.00';
}

const routes = [
  { name: '/below', page: () => <p>below page</p> },
  { name: '/wallet', page: () => <p>wallet page</p> },
];

beforeEach(() => {
  render(<NavigatorHost routes={routes} locale="en_US" />);
  act(() => {
    void appNavigator.toNamed('/below');
    void appNavigator.toNamed('/wallet');
  });
});

/**
 * Pages appear by name and overlays by kind, so an open sheet reads as 'sheet' on top of the two
 * routes.
 */
const stack = () => appNavigator.entries.map((e) => (e.kind === 'page' ? e.name : e.kind));
const panel = () => document.querySelector<HTMLElement>('[data-overlay-panel="sheet"]')!;

/** A finger moving `dy` down in steps of 10 px, `stepMs` apart. */
function drag(dy: number, stepMs = 16): void {
  const el = screen.getByText('sheet body');
  const at = { pointerId: 1, isPrimary: true, button: 0 };
  fireEvent.pointerDown(el, { ...at, clientY: 300 });
  // With dy 5 the first step, 310, is already past 305, so no move is sent, only down and up.
  for (let y = 310; y <= 300 + dy; y += 10) {
    vi.advanceTimersByTime(stepMs);
    fireEvent.pointerMove(el, { ...at, clientY: y });
  }
  fireEvent.pointerUp(el, { ...at, clientY: 300 + dy });
}

describe('dragging a sheet down', () => {
  beforeEach(() => {
    // Only the performance clock is faked, so stepMs sets the speed of the drag.
    vi.useFakeTimers({ toFake: ['performance'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Distance and speed each suffice: 30 px at 10 px per 50 ms (0.2 px/ms) stays open, at 10 px per
  // 8 ms (1.25 px/ms) it closes, and 120 px closes even at 0.2 px/ms.
  it.each([
    { what: 'far', dy: 120, stepMs: 50, closes: true },
    { what: 'a little', dy: 30, stepMs: 50, closes: false },
    { what: 'a little but fast', dy: 30, stepMs: 8, closes: true },
    { what: 'less than a tap wobble', dy: 5, stepMs: 8, closes: false },
  ])('$what: closes $closes', ({ dy, stepMs, closes }) => {
    act(() => CustomBottomSheet.customBottomSheet(<p>sheet body</p>));
    act(() => drag(dy, stepMs));
    expect(stack()).toEqual(closes ? ['/below', '/wallet'] : ['/below', '/wallet', 'sheet']);
    // A sheet that stays must also drop the offset the drag gave it.
    if (!closes) expect(panel().style.transform).toBe('');
  });

  it('does not start on content that scrolls', () => {
    act(() => CustomBottomSheet.customBottomSheet(<p>sheet body</p>));
    // Written by hand in place of the measurement in useSheetScroll; the same 120 px drag would
    // otherwise close the sheet.
    document.querySelector<HTMLElement>('[data-sheet-scroll]')!.dataset['sheetScroll'] = 'overflow';
    act(() => drag(120));
    expect(stack()).toEqual(['/below', '/wallet', 'sheet']);
  });
});

describe('sheet close buttons', () => {
  // The first button removes its own entry by id, the second calls back(); with the sheet on top
  // both must end alike.
  it.each([
    { name: 'BottomSheetCloseButton', view: <BottomSheetCloseButton /> },
    { name: 'BottomSheetTopRow', view: <BottomSheetTopRow header="Transaction Info" bgColor="#0F172A" /> },
  ])('$name closes only the sheet', ({ view }) => {
    act(() => CustomBottomSheet.customBottomSheet(view));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(stack()).toEqual(['/below', '/wallet']);
    expect(screen.getByText('wallet page')).toBeVisible();
  });
});

describe('CustomBottomSheetPlus', () => {
  it('shows the registered controller and follows its updates, over an undimmed screen', () => {
    // The instance is kept so the test can change it after the sheet is open.
    const c = put(LogController, new LogController());
    act(() => CustomBottomSheetPlus.show(LogController, (ctl) => <BottomSheetColumn header="Amount" body={ctl.amount} isEnd />));
    expect(screen.getByText('10.00')).toBeVisible();
    expect(screen.getByTestId('barrier').style.backgroundColor).toBe('transparent');
    act(() => {
      c.amount = '25.50';
      c.update();
    });
    expect(screen.getByText('25.50')).toBeVisible();
  });
});
