// Calls `onEnd` each time a scroll box reaches the end of its content; the paged lists
// fetch their next page on it (the list itself makes sure one page is asked at a time).
//   const scrollRef = useScrollEnd(() => void c.loadTransaction());
//   <div ref={scrollRef} style={{ overflowY: 'auto' }}>…</div>
import { useCallback, useEffect, useRef } from 'react';

/** How close to the end counts as the end, in pixels (fractional scroll positions never sum exactly). */
const END_SLACK = 2;

export function useScrollEnd(onEnd: () => void): (el: HTMLElement | null) => void {
  const latest = useRef(onEnd);
  useEffect(() => {
    latest.current = onEnd;
  });
  // A callback ref: the box may mount later than the screen (after its placeholder).
  return useCallback((el: HTMLElement | null) => {
    if (el === null) return;
    const onScroll = (): void => {
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - END_SLACK) latest.current();
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, []);
}
