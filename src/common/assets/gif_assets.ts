// Animations of the app package. Each field is its file's package path; views read the field,
// never the path itself.

export class GifAssets {
  /** Success dialogs after an action completes. */
  readonly successGif = 'assets/gif/successGif.gif';
  /** The busy indicator of lists and screens while data loads. */
  readonly loader = 'assets/gif/loader.gif';
  /** The wallet balance card. */
  readonly wallet = 'assets/gif/wallet.gif';
  /** Confirmations (accepted offer, completed payment). */
  readonly tick = 'assets/gif/tick.gif';
  /** Putting a booking on hold. */
  readonly hold = 'assets/gif/hold.gif';
  /** Confirming that a booking is complete. */
  readonly completeBooking = 'assets/gif/completeBooking.gif';
  /** Starting or restarting a service. */
  readonly restart = 'assets/gif/restart.gif';
  // The five rating faces, worst to best.
  readonly bad = 'assets/gif/bad.gif';
  readonly okay = 'assets/gif/okay.gif';
  readonly good = 'assets/gif/good.gif';
  readonly amazing = 'assets/gif/amazing.gif';
  readonly excellent = 'assets/gif/excellent.gif';
}
