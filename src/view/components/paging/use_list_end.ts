// Asks a paged list for its next page whenever the end of the list is in sight: when it is
// scrolled into view, and also when the rows shown do not fill the screen (a list that does
// not overflow never scrolls, so a scroll event alone would never come). The list itself
// makes sure one page is asked at a time and decides whether one is left.
//
//   const endRef = useListEnd({ rows: c.rows.length, hasNext: c.hasNext(), onEnd: () => void c.loadNext() });
//   {c.hasNext() && <div ref={endRef}><CustomLoader isPagination /></div>}
import { useCallback, useEffect, useRef, useState } from 'react';

export interface ListEnd {
  /** The number of rows shown: each change (a page arrived, a new search) looks at the end again. */
  readonly rows: number;
  /** A next page exists; without one the end asks for nothing. */
  readonly hasNext: boolean;
  readonly onEnd: () => void;
}

/** A callback ref for the element at the end of the list (its loader row). */
export function useListEnd({ rows, hasNext, onEnd }: ListEnd): (el: Element | null) => void {
  const latest = useRef(onEnd);
  useEffect(() => {
    latest.current = onEnd;
  });
  // The end row comes and goes with the list (after its placeholder, with a search).
  const [end, setEnd] = useState<Element | null>(null);
  useEffect(() => {
    if (end === null || !hasNext || typeof IntersectionObserver === 'undefined') return;
    // A new observer reports at once whether the end is in sight, so a page that arrived
    // without filling the screen asks for the next one. A page that failed changes no
    // rows and asks nothing again until the end comes back into sight.
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) latest.current();
    });
    observer.observe(end);
    return () => observer.disconnect();
  }, [end, rows, hasNext]);
  return useCallback((el: Element | null) => setEnd(el), []);
}
