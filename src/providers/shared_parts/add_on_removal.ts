// The add-on removal confirmation of step one, on both booking roads: its animation (the add-on's picture
// drops into the bin 1 s after the opening, and 150 ms later the bin's cover slides in over 2 s) and the
// removal that "Yes" confirms.
// Shared by the scheduler's slot booking and the job request list, whose delete dialog runs the same stages.

import {
  DeleteDialogProvider,
  type DeleteDialogStages,
  type LidOffset,
  type LidSlide,
} from '../common_providers/delete_dialog_provider';

export const itemDropAfterMs = 1000;
export const binCoverAfterMs = 150;
export const binCoverSlideMs = 2000;

/** The removal's stages. The timers stop when the dialog closes, so they never reach a later opening. */
export const addOnRemovalStages: DeleteDialogStages = {
  firstAfterMs: itemDropAfterMs,
  secondAfterMs: binCoverAfterMs,
  lidSlideMs: binCoverSlideMs,
  lid: { from: { dx: 0, dy: 0.5 }, to: { dx: 0, dy: 1.6 } },
  timersOutliveDialog: false,
};

/** What the view gives for one confirmation. */
export interface AddOnRemovalDialog {
  /** Shows the dialog over `animation`; `onYes` is its "Yes". Resolves once it has closed, by any way. */
  show(animation: DeleteDialogProvider, onYes: () => void): Promise<unknown>;
  /** Removes the add-on at an index of the line the dialog was opened on. */
  remove(index: number): void;
  /** Closes the dialog. */
  close(): void;
}

export class AddOnRemoval {
  /** The dialog's animation, in its own notifier; the owner passes its notices on. */
  readonly animation = new DeleteDialogProvider(addOnRemovalStages);

  get isItemDropped(): boolean {
    return this.animation.isRaised;
  }

  get isBinCoverShown(): boolean {
    return this.animation.isDropped;
  }

  get binCoverController(): LidSlide | null {
    return this.animation.animationController;
  }

  get binCoverOffset(): LidOffset | null {
    return this.animation.offsetAnimation;
  }

  /** Runs the dialog's animation from its start. */
  animateDesign(): void {
    this.animation.animateDesign();
  }

  /**
   * Asks before removing the add-on at `index`. "Yes" removes that add-on once and closes the dialog: a
   * second tap while the dialog closes removes nothing (by index it would hit the next add-on). However
   * the dialog closes, both flags go back and the timers stop.
   */
  async deleteJobRequestConfirmation(index: number, dialog: AddOnRemovalDialog): Promise<void> {
    let answered = false;
    this.animateDesign();
    try {
      await dialog.show(this.animation, () => {
        if (answered) return;
        answered = true;
        dialog.remove(index);
        dialog.close();
      });
    } finally {
      this.animation.onDialogClosed();
    }
  }

  dispose(): void {
    this.animation.dispose();
  }
}
