// Runs the animation of a delete confirmation in two stages and a lid's slide. With the kit's stages the
// picture lifts after 1 s, drops into the bin 2 s later, and then the bin's lid slides shut over 2 s; other
// dialogs give their own stages. The dialog views read the flags and the lid's slide.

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

/** A confirmation's animation: when each stage comes, how long the lid slides and along which path. */
export interface DeleteDialogStages {
  /** From the opening to the first stage. */
  readonly firstAfterMs: number;
  /** From the first stage to the second, when the lid starts to slide. */
  readonly secondAfterMs: number;
  readonly lidSlideMs: number;
  readonly lid: Omit<LidOffset, 'curve'>;
  /** Whether a closed dialog's timers still run on (and set the flags again, without a dialog). */
  readonly timersOutliveDialog: boolean;
}

export const raiseAfterMs = 1000;
export const dropAfterMs = 2000;
export const lidSlideMs = 2000;

/** The kit's stages: a lift at 1 s, the drop 2 s later, the lid from (0, 0.5) to (0, 1.7). */
export const kitDeleteStages: DeleteDialogStages = {
  firstAfterMs: raiseAfterMs,
  secondAfterMs: dropAfterMs,
  lidSlideMs,
  lid: { from: { dx: 0, dy: 0.5 }, to: { dx: 0, dy: 1.7 } },
  timersOutliveDialog: true,
};

export class DeleteDialogProvider extends ChangeNotifier {
  /** The lid's slide; absent until the first one. */
  animationController: LidSlide | null = null;
  /** The lid's path; absent until the first slide. */
  offsetAnimation: LidOffset | null = null;
  /** First stage reached (the kit's picture is lifted). */
  isRaised = false;
  /** Second stage reached (the kit's picture is in the bin, the lid slides). */
  isDropped = false;

  readonly stages: DeleteDialogStages;
  private runs = 0;
  private timers: ReturnType<typeof setTimeout>[] = [];

  constructor(stages: DeleteDialogStages = kitDeleteStages) {
    super();
    this.stages = stages;
  }

  /** Starts one showing's animation from its beginning: the timers of an earlier showing never reach
   * this one. */
  animateDesign(): void {
    this.stopTimers();
    this.isRaised = false;
    this.isDropped = false;
    this.notifyListeners();
    const { firstAfterMs, secondAfterMs, lidSlideMs: durationMs, lid } = this.stages;
    this.timers.push(
      setTimeout(() => {
        this.isRaised = true;
        this.notifyListeners();
        this.timers.push(
          setTimeout(() => {
            this.isDropped = true;
            this.notifyListeners();
            this.animationController = { run: ++this.runs, durationMs };
            this.offsetAnimation = { ...lid, curve: 'elasticOut' };
            this.notifyListeners();
          }, secondAfterMs),
        );
      }, firstAfterMs),
    );
  }

  /** The confirmation closed (any button, the cross, the back key or a tap outside). */
  onDialogClosed(): void {
    if (!this.stages.timersOutliveDialog) this.stopTimers();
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

  private stopTimers(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers = [];
  }

  override dispose(): void {
    this.stopTimers();
    this.animationController = null;
    super.dispose();
  }
}
