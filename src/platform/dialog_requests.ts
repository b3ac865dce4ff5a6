// Dialogs that controllers ask for, as data: a kind and its values. Controllers hand a
// request over here; a host view takes it and shows the matching view through the
// navigator. So controllers never build views and are tested without a DOM.

/** What every request carries; each kind adds its own values. */
export interface DialogRequest {
  readonly kind: string;
}

export interface DialogRequestOptions {
  /** A tap outside closes the dialog (default true). */
  barrierDismissible?: boolean;
}

export interface DialogRequestEntry<R extends DialogRequest = DialogRequest> {
  readonly id: number;
  readonly request: R;
  readonly barrierDismissible: boolean;
}

let nextId = 1;

export class DialogRequestQueue {
  private waiting: DialogRequestEntry[] = [];
  private listeners = new Set<() => void>();

  /** Asks for a dialog; the host shows it as soon as it takes the queue. */
  open(request: DialogRequest, opts: DialogRequestOptions = {}): void {
    this.waiting.push({ id: nextId++, request, barrierDismissible: opts.barrierDismissible ?? true });
    for (const l of [...this.listeners]) l();
  }

  /** Hands every waiting request to the host, oldest first, and empties the queue. */
  take(): DialogRequestEntry[] {
    const out = this.waiting;
    this.waiting = [];
    return out;
  }

  /** Requests not yet taken (tests read them here). */
  get pending(): readonly DialogRequestEntry[] {
    return this.waiting;
  }

  /** The host listens here and takes the queue on every call. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  reset(): void {
    this.waiting = [];
  }
}

export const dialogRequests = new DialogRequestQueue();
