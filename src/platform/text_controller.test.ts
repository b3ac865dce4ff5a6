// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { FocusNode, TextEditingController } from './text_controller';

describe('TextEditingController', () => {
  it('tells listeners about a new text only, and clear() empties it', () => {
    const c = new TextEditingController('5');
    const listener = vi.fn();
    const stop = c.subscribe(listener);
    // The same text as the constructor's, so the setter returns before it notifies.
    c.text = '5';
    expect(listener).not.toHaveBeenCalled();
    c.text = '50';
    c.clear();
    expect(c.text).toBe('');
    // One call for '5' to '50' and one for '50' to the empty text.
    expect(listener).toHaveBeenCalledTimes(2);
    stop();
    c.text = 'x';
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('FocusNode', () => {
  function input(): HTMLInputElement {
    const el = document.createElement('input');
    // An element outside the document cannot take focus, so the input has to be appended first.
    document.body.append(el);
    return el;
  }

  it('applies a request made before any element is attached when one attaches', () => {
    const node = new FocusNode();
    // With no element yet, the request is only remembered; attach adds its event listeners before
    // it calls focus(), which is how hasFocus becomes true.
    node.requestFocus();
    const el = input();
    node.attach(el);
    expect(document.activeElement).toBe(el);
    expect(node.hasFocus).toBe(true);
  });

  it('follows the focus of its element, notifies on changes, and forgets it when released', () => {
    const node = new FocusNode();
    const el = input();
    const listener = vi.fn();
    node.subscribe(listener);
    const release = node.attach(el);
    node.requestFocus();
    expect(node.hasFocus).toBe(true);
    node.unfocus();
    expect(node.hasFocus).toBe(false);
    expect(listener).toHaveBeenCalledTimes(2);
    el.focus();
    release();
    expect(node.hasFocus).toBe(false);
    el.blur();
    // Focus, blur, focus and release make four. Release removes the DOM listeners and clears the
    // focus itself, so the later blur adds none.
    expect(listener).toHaveBeenCalledTimes(4);
  });

  it('releasing an element that another has replaced leaves the new one bound', () => {
    const node = new FocusNode();
    const first = input();
    const second = input();
    const releaseFirst = node.attach(first);
    node.attach(second);
    // The node now holds the second element, so this release only removes the first one's
    // listeners.
    releaseFirst();
    node.requestFocus();
    expect(document.activeElement).toBe(second);
  });
});
