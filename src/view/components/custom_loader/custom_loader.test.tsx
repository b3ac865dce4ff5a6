/*
 * Drives the pagination loader through a faked IntersectionObserver and reads its data-still
 * attribute, which is present only while the indicator is out of sight.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeIntersection } from '@/test_kit/intersection';
import { CustomLoader } from './custom_loader';

afterEach(() => vi.unstubAllGlobals());

describe('the list-end indicator', () => {
  it('stands still while out of sight and turns once scrolled into sight', () => {
    const sight = fakeIntersection(false);
    const view = render(<CustomLoader isPagination />);
    const box = view.container.querySelector('[data-loader="pagination"]');
    expect(box?.hasAttribute('data-still')).toBe(true);
    act(() => sight.scroll(true));
    expect(box?.hasAttribute('data-still')).toBe(false);
    view.unmount();
    // The effect's cleanup must disconnect its observer on unmount, or this count stays above
    // zero.
    expect(sight.live()).toBe(0);
  });
});
