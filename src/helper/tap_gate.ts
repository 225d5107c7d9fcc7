// After the screen changes under the finger (a route pushed, popped or replaced, a booking step shown),
// pointer taps are ignored for a moment: the second tap of a quick double tap was meant for the old
// screen's button and must not land on the new screen's button in its place. Keys, the system back among
// them, are never held.

import { ChangeNotifier } from '../common/change_notifier';

/** How long taps are ignored after a change. */
export const TAP_HOLD_MS = 300;

export class TapGate extends ChangeNotifier {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly holdMs = TAP_HOLD_MS) {
    super();
  }

  /** Whether pointer taps are ignored now. */
  get isHolding(): boolean {
    return this.timer !== null;
  }

  /** Ignores taps for the next `holdMs`; a change while holding starts the time again. */
  hold(): void {
    const wasHolding = this.timer !== null;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.notifyListeners();
    }, this.holdMs);
    if (!wasHolding) this.notifyListeners();
  }
}

/** The app's one gate: the navigator view and the booking steps hold it, its shield shows it. */
export const tapGate = new TapGate();
