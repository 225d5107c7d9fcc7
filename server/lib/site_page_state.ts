// Whether the service site's pages tell a frame that shows them their address (a script that posts it
// to the parent window). A real site does not know the app and posts nothing; the stand-in's pages post
// unless started (or set) otherwise.

export class SitePageState {
  private tellsByDefault = true;
  tellsFrame = true;

  /** The behaviour the stand-in starts with, and returns to at every reset. */
  setDefault(tells: boolean): void {
    this.tellsByDefault = tells;
    this.tellsFrame = tells;
  }

  reset(): void {
    this.tellsFrame = this.tellsByDefault;
  }
}
