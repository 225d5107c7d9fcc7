// The animation of the no-internet screen's warning sign. It lives for the whole app, so a later visit to
// the screen makes a new controller on the new screen.

import { ChangeNotifier } from '../../common/change_notifier';

/** One swing lasts `durationMs` each way. The view draws the motion; this object keeps its timing. */
export class SwingController {
  private released = false;
  private direction: 'forward' | 'reverse' | 'idle' = 'idle';

  constructor(
    readonly durationMs: number,
    /** What the animation runs for (the screen that started it). */
    readonly ticker: object,
  ) {}

  get isReleased(): boolean {
    return this.released;
  }

  get status(): 'forward' | 'reverse' | 'idle' {
    return this.direction;
  }

  /** Runs to the upper bound; resolves when there, or at once when released (false then). */
  forward(): Promise<boolean> {
    return this.run('forward');
  }

  /** Runs back to the lower bound. */
  reverse(): Promise<boolean> {
    return this.run('reverse');
  }

  dispose(): void {
    this.released = true;
    this.direction = 'idle';
  }

  private run(direction: 'forward' | 'reverse'): Promise<boolean> {
    if (this.released) return Promise.resolve(false);
    this.direction = direction;
    return new Promise((resolve) => setTimeout(() => resolve(!this.released), this.durationMs));
  }
}

export class NoInternetProvider extends ChangeNotifier {
  static readonly swingMs = 1200;
  static readonly swings = 300;

  controller: SwingController | null = null;

  /** Makes a new controller on the screen's ticker, starts its swing loop without waiting, and notifies. */
  onAnimate(ticker: object): void {
    const controller = new SwingController(NoInternetProvider.swingMs, ticker);
    this.controller = controller;
    void this.swing(controller);
    this.notifyListeners();
  }

  /** 300 swings forward and back; a released controller ends the loop quietly. */
  private async swing(controller: SwingController): Promise<void> {
    for (let i = 0; i < NoInternetProvider.swings; i++) {
      if (!(await controller.forward())) return;
      if (!(await controller.reverse())) return;
    }
  }
}
