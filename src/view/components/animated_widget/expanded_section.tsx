// A section that opens and closes by growing and shrinking in height, its content held
// against the bottom edge of the part that shows.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ExpandController } from './expand_controller';

export interface ExpandedSectionProps {
  readonly children?: ReactNode;
  readonly expand?: boolean;
  /** Time of a full opening or closing, in milliseconds. */
  readonly duration?: number;
}

export function ExpandedSection({ children, expand = false, duration = 500 }: ExpandedSectionProps) {
  const [expandController] = useState(() => new ExpandController(duration));
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (box === null || content === null) return;
    if (expand) expandController.forward(performance.now());
    else expandController.reverse(performance.now());

    let frame = 0;
    const draw = (): void => {
      const now = performance.now();
      const running = expandController.isRunning(now);
      const shown = expandController.shownAt(now);
      if (!running && shown >= 1) {
        // Open and still: the content may change size freely.
        box.style.height = '';
      } else {
        box.style.height = `${String(shown * content.offsetHeight)}px`;
      }
      const closed = !running && shown <= 0;
      box.style.visibility = closed ? 'hidden' : '';
      box.inert = closed;
      if (running) frame = requestAnimationFrame(draw);
    };
    draw();
    return () => cancelAnimationFrame(frame);
  }, [expand, expandController]);

  return (
    <div
      ref={outer}
      data-expanded={expand}
      style={{ display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', overflow: 'hidden', height: 0 }}
    >
      <div ref={inner} style={{ flexShrink: 0 }}>
        {children}
      </div>
    </div>
  );
}
