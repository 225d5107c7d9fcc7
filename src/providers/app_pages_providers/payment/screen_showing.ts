// Whether the payment screen is on the stack, and Proceed's waits for it: Proceed stays busy from its tap
// until the screen it opened has shown its methods (so Continue can take a tap), or has gone.

export class ScreenShowing {
  /** The payment screen is on the stack (from its arguments until it goes). */
  isOpen = false;
  private waiters: (() => void)[] = [];

  /** Resolves once the screen on its way (or on show) has shown its methods, or has gone. */
  whenShown(listLoading: boolean): Promise<void> {
    if (this.isOpen && !listLoading) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push(resolve));
  }

  /** The methods are shown, or the screen has gone: every wait ends. */
  settle(): void {
    const waiters = this.waiters;
    this.waiters = [];
    for (const resolve of waiters) resolve();
  }
}
