// Long work cut into tasks: a step that waits for `nextTask` runs in a task of its own, so
// the browser can draw a frame or take a key in between. A message is not held back the
// way a nested timer is (at least 4 ms), and no test's fake clock holds it either.

/** Resolves in a later task. */
export function nextTask(): Promise<void> {
  if (typeof MessageChannel !== 'function') return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
