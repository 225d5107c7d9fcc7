// The focus handle, the form key and the wheel controller behind the form screens' controls (sign-in,
// addresses, reviews, the booking picker). No React here, so state objects can hold them.

import { ChangeNotifier } from '../common/change_notifier';

// The focus handle is a module of its own: the bookings list on the start road holds one.
export { FocusNode } from './focus_node';

interface FormField {
  /** Runs the field's check and shows its message; true when the field passes. */
  validate(): boolean;
  reset(): void;
}

/** The form a group of fields belongs to: `validate` checks them all and shows their messages. */
export class FormKey {
  private readonly fields = new Set<FormField>();

  register(field: FormField): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** True when every field passes; every failing field shows its message (not only the first). */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) if (!field.validate()) valid = false;
    return valid;
  }

  /** Hides every message. */
  reset(): void {
    for (const field of this.fields) field.reset();
  }
}

/** Moves a looping wheel from outside: `selectedItem` is the wheel's position, which may pass the list's end. */
export class WheelController extends ChangeNotifier {
  private item: number;
  /** How the last move should look; the wheel reads it when it follows the controller. */
  animate = false;

  constructor(initialItem = 0) {
    super();
    this.item = initialItem;
  }

  get selectedItem(): number {
    return this.item;
  }

  jumpToItem(item: number): void {
    this.move(item, false);
  }

  animateToItem(item: number): void {
    this.move(item, true);
  }

  nextItem(): void {
    this.move(this.item + 1, true);
  }

  previousItem(): void {
    this.move(this.item - 1, true);
  }

  private move(item: number, animate: boolean): void {
    if (!Number.isInteger(item) || item === this.item) return;
    this.item = item;
    this.animate = animate;
    this.notifyListeners();
  }
}
