// The dashboard's back key on the Home tab: the first press arms it for 2 s and a second press within that
// time leaves the app.

/** How long an armed back press stays armed. */
export const backAgainMs = 2000;

export class DashboardBackKey {
  /** 1 while a back press on the Home tab is armed to leave the app. */
  backPressCount = 0;
  private backTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly notify: () => void) {}

  /** Arms the key; after 2 s it disarms itself and tells the listeners. */
  arm(): void {
    this.backPressCount = 1;
    this.backTimer = setTimeout(() => {
      this.backTimer = null;
      this.backPressCount = 0;
      this.notify();
    }, backAgainMs);
  }

  disarm(): void {
    if (this.backTimer) clearTimeout(this.backTimer);
    this.backTimer = null;
    this.backPressCount = 0;
  }
}
