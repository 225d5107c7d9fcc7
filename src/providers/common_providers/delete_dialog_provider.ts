// Runs the animation of the delete confirmation: the picture lifts after 1 s, drops into the bin 2 s later,
// and then the bin's lid slides shut over 2 s. The dialog views read the flags and the lid's slide.

import { ChangeNotifier } from '../../common/change_notifier';

/** One run of the lid's slide; a new run replaces the one before. */
export interface LidSlide {
  /** Grows with every run, so a view can restart its animation. */
  readonly run: number;
  readonly durationMs: number;
}

/** Where the lid slides, in fractions of its own size, and how. */
export interface LidOffset {
  readonly from: { readonly dx: number; readonly dy: number };
  readonly to: { readonly dx: number; readonly dy: number };
  readonly curve: 'elasticOut';
}

export const raiseAfterMs = 1000;
export const dropAfterMs = 2000;
export const lidSlideMs = 2000;

export class DeleteDialogProvider extends ChangeNotifier {
  /** The lid's slide; absent until the first one. */
  animationController: LidSlide | null = null;
  /** The lid's path; absent until the first slide. */
  offsetAnimation: LidOffset | null = null;
  /** First step reached: the picture is lifted. */
  isRaised = false;
  /** Second step reached: the picture is in the bin. */
  isDropped = false;

  private runs = 0;

  /** Starts one showing's animation. Its timers keep running when the dialog closes early. */
  animateDesign(): void {
    this.notifyListeners();
    setTimeout(() => {
      this.isRaised = true;
      this.notifyListeners();
      setTimeout(() => {
        this.isDropped = true;
        this.notifyListeners();
        this.animationController = { run: ++this.runs, durationMs: lidSlideMs };
        this.offsetAnimation = { from: { dx: 0, dy: 0.5 }, to: { dx: 0, dy: 1.7 }, curve: 'elasticOut' };
        this.notifyListeners();
      }, dropAfterMs);
    }, raiseAfterMs);
  }

  /** The confirmation closed (any button, the cross, the back key or a tap outside). */
  onDialogClosed(): void {
    this.isRaised = false;
    this.isDropped = false;
    this.notifyListeners();
  }

  /** Rebuilds the success dialog's listeners at once, after 500 ms and 800 ms after that. */
  onAnimate(): void {
    this.notifyListeners();
    setTimeout(() => {
      this.notifyListeners();
      setTimeout(() => this.notifyListeners(), 800);
    }, 500);
  }

  override dispose(): void {
    this.animationController = null;
    super.dispose();
  }
}
