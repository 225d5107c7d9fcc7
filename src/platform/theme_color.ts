// The web page's <meta name="theme-color">: the theme's background, or a status-bar tint's colour while
// one holds (system_bars.ts sets it). Small on purpose: the app's frame sets the theme at start.

let themeBackground: string | null = null;
let tintColor: string | null = null;

function paint(): void {
  if (typeof document === 'undefined') return;
  const color = tintColor ?? themeBackground;
  const meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (meta && color) meta.content = color;
}

export const themeColor = {
  get themeBackground(): string | null {
    return themeBackground;
  },

  /** The theme's background, shown outside a tint. */
  setThemeBackground(color: string): void {
    themeBackground = color;
    paint();
  },

  /** A tint's colour, or null when none holds. */
  setTint(color: string | null): void {
    tintColor = color;
    paint();
  },
};
