// Base of every screen controller: plain fields, `update()` to re-render bound views,
// `onClose()` to release what the controller holds. No React here, so controllers are
// tested without a DOM.
export class Controller {
  private listeners = new Set<() => void>();
  private version = 0;
  private closed = false;

  /** Tells every bound view to re-render. */
  update(): void {
    if (this.closed) return;
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  getVersion(): number {
    return this.version;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Called by the registry when the controller's route has gone. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.onClose();
    this.listeners.clear();
  }

  protected onClose(): void {
    // Subclasses release timers and players here.
  }
}
