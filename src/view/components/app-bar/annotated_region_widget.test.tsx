/*
 * Renders the widget with Capacitor replaced by a stub and looks at the two places it can act on:
 * the calls to the system bars on a phone, and the theme-color meta tag in a browser. A shared
 * flag picks the platform and is set back to native before each test.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnnotatedRegionWidget } from './annotated_region_widget';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this object by then.
 */
const platform = vi.hoisted(() => ({
  native: true,
  setStyle: vi.fn<(o: { style: string; bar: string }) => Promise<void>>(() => Promise.resolve()),
}));

// isNativePlatform reads the flag when called, so a test can switch platform after the import.
vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => platform.native },
  SystemBars: { setStyle: platform.setStyle },
  SystemBarsStyle: { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' },
  SystemBarType: { StatusBar: 'StatusBar', NavigationBar: 'NavigationBar' },
}));

const themeColor = () => document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content;

beforeEach(() => {
  platform.native = true;
  // Clears the recorded calls but keeps the implementation, which is why the test that makes
  // setStyle reject has to restore it itself.
  platform.setStyle.mockClear();
});
afterEach(() => document.querySelector('meta[name="theme-color"]')?.remove());

describe('AnnotatedRegionWidget', () => {
  it("on the phone sets light status-bar icons and dark navigation-bar icons, whatever the phone's theme", () => {
    render(<AnnotatedRegionWidget>page</AnnotatedRegionWidget>);
    // The style names describe the bar, not its icons: DARK goes with light icons, LIGHT with dark
    // ones.
    expect(platform.setStyle.mock.calls.map(([o]) => o)).toEqual([
      { style: 'DARK', bar: 'StatusBar' },
      { style: 'LIGHT', bar: 'NavigationBar' },
    ]);
  });

  it('a refused style does not break the screen', () => {
    platform.setStyle.mockRejectedValue(new Error('not available'));
    expect(() => render(<AnnotatedRegionWidget>page</AnnotatedRegionWidget>)).not.toThrow();
    platform.setStyle.mockResolvedValue(undefined);
  });

  it("in a browser tints only the browser's bar, and gives its colour back when the screen goes", () => {
    platform.native = false;
    const { unmount } = render(<AnnotatedRegionWidget statusBarColor="#0F0F0F">page</AnnotatedRegionWidget>);
    expect(platform.setStyle).not.toHaveBeenCalled();
    expect(themeColor()).toBe('#0F0F0F');
    unmount();
    // The tag stays in the page with an empty colour; undefined here would mean it was gone.
    expect(themeColor()).toBe('');
  });
});
