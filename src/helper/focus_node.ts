// The focus handle behind a text control. No React here, so state objects can hold it.

import { ChangeNotifier } from '../common/change_notifier';

/** A field's focus: `hasFocus` follows the element it is attached to; listeners hear each change. */
export class FocusNode extends ChangeNotifier {
  private focused = false;
  private element: HTMLElement | null = null;

  get hasFocus(): boolean {
    return this.focused;
  }

  /** Called by the control that owns the element. */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  /** Called by the control when its element gains or loses focus. */
  setFocused(focused: boolean): void {
    if (focused === this.focused) return;
    this.focused = focused;
    this.notifyListeners();
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }
}
