// Text and focus holders that a screen's controller keeps for its fields. Plain classes, so
// controllers can own them without React; the field views bind to them.

type Listener = () => void;

class Listeners {
  private readonly set = new Set<Listener>();

  add(listener: Listener): () => void {
    this.set.add(listener);
    return () => this.set.delete(listener);
  }

  notify(): void {
    for (const l of [...this.set]) l();
  }

  clear(): void {
    this.set.clear();
  }
}

/** The text of one field. Setting `text` re-draws the bound field. */
export class TextEditingController {
  private value: string;
  private readonly listeners = new Listeners();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(text: string) {
    if (text === this.value) return;
    this.value = text;
    this.listeners.notify();
  }

  clear(): void {
    this.text = '';
  }

  subscribe(listener: Listener): () => void {
    return this.listeners.add(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}

/** What a focus node needs of the element it drives; an input or a textarea in practice. */
export type FocusTarget = Pick<HTMLElement, 'focus' | 'blur' | 'addEventListener' | 'removeEventListener' | 'ownerDocument'>;

/** The focus of one field. A request made before the field is drawn is applied when it attaches. */
export class FocusNode {
  private element: FocusTarget | null = null;
  private focused = false;
  private pendingRequest = false;
  private readonly listeners = new Listeners();

  get hasFocus(): boolean {
    return this.focused;
  }

  /** Binds the node to the field's element; the returned function releases it. */
  attach(element: FocusTarget): () => void {
    const onFocus = (): void => this.setFocused(true);
    const onBlur = (): void => this.setFocused(false);
    element.addEventListener('focus', onFocus);
    element.addEventListener('blur', onBlur);
    this.element = element;
    this.setFocused(Object.is(element.ownerDocument.activeElement, element));
    if (this.pendingRequest) {
      this.pendingRequest = false;
      element.focus();
    }
    return () => {
      element.removeEventListener('focus', onFocus);
      element.removeEventListener('blur', onBlur);
      if (this.element === element) {
        this.element = null;
        this.setFocused(false);
      }
    };
  }

  requestFocus(): void {
    if (this.element) this.element.focus();
    else this.pendingRequest = true;
  }

  unfocus(): void {
    this.pendingRequest = false;
    if (this.focused) this.element?.blur();
  }

  subscribe(listener: Listener): () => void {
    return this.listeners.add(listener);
  }

  dispose(): void {
    this.pendingRequest = false;
    this.listeners.clear();
  }

  private setFocused(focused: boolean): void {
    if (focused === this.focused) return;
    this.focused = focused;
    this.listeners.notify();
  }
}
