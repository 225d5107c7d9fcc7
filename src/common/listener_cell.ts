// One live subscription at a time: a listener cell starts a subscription so that only the latest start
// stays listening, the same way the load cell keeps only the latest load's answer. Starting may wait (a
// module that loads first); a start overtaken meanwhile, by a later start or by close(), is stopped as soon
// as it has started, so nothing is left listening behind the screen's back.

/** Stops a subscription. */
export type StopListening = () => void;

export class ListenerCell {
  private starts = 0;
  private stopCurrent: StopListening | null = null;

  /** Whether a subscription is live. */
  get isListening(): boolean {
    return this.stopCurrent !== null;
  }

  /** Stops whatever listens and starts `subscribe`; answers whether it is the one listening now. A start
   * that throws leaves nothing listening and throws on. */
  async listen(subscribe: () => StopListening | Promise<StopListening>): Promise<boolean> {
    this.close();
    const start = this.starts;
    const stop = await subscribe();
    if (start !== this.starts) {
      stop();
      return false;
    }
    this.stopCurrent = stop;
    return true;
  }

  /** Stops the live subscription and any start still on its way. */
  close(): void {
    this.starts++;
    const stop = this.stopCurrent;
    this.stopCurrent = null;
    stop?.();
  }
}
