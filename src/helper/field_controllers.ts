// The plain object behind a text control: its text and its listeners. A screen's state object creates and
// owns it; the control only reads and drives it. The focus, form and wheel controllers are in
// form_controllers.ts.
// No React here, so state objects can hold them.

import { ChangeNotifier } from '../common/change_notifier';

/** Holds a field's text; listeners hear every change, typed or set by code. */
export class TextEditingController extends ChangeNotifier {
  private value: string;

  constructor(text = '') {
    super();
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    this.notifyListeners();
  }

  setText(next: string): void {
    this.text = next;
  }

  clear(): void {
    this.text = '';
  }
}
