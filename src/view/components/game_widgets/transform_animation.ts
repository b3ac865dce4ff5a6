// One transform animation on an element through the Web Animations API, so the browser's
// compositor runs it away from the main thread's work. Where the API is missing (or the
// animation has no length) the element takes its last frame at once.

export interface TransformAnimation {
  /** Milliseconds played so far. */
  readonly elapsedMs: number;
  /** Stops it where it stands; `onFinish` is not called. */
  cancel(): void;
}

export function animateTransform(
  el: HTMLElement,
  from: string,
  to: string,
  timing: { readonly durationMs: number; readonly easing: string },
  onFinish: () => void,
): TransformAnimation {
  let done = false;
  const finish = (): void => {
    if (done) return;
    done = true;
    // The end stands in the element's own style, so dropping the animation moves nothing.
    el.style.transform = to;
    onFinish();
  };
  if (timing.durationMs <= 0 || typeof el.animate !== 'function') {
    finish();
    return { elapsedMs: timing.durationMs, cancel: () => undefined };
  }
  el.style.transform = from;
  const animation = el.animate([{ transform: from }, { transform: to }], {
    duration: timing.durationMs,
    easing: timing.easing,
    fill: 'forwards',
  });
  animation.onfinish = () => {
    finish();
    animation.cancel();
  };
  return {
    get elapsedMs() {
      return Number(animation.currentTime ?? 0);
    },
    cancel() {
      if (done) return;
      done = true;
      animation.cancel();
    },
  };
}
