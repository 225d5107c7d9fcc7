// The named text styles. Each has only a family, a weight and a size in CSS pixels; views spread a style into
// an inline style and add the colour they need: `{ ...appCss.dmDenseMedium14, color: cssVar('darkText') }`.
// The fonts themselves are bundled by ./fonts.ts.

/** CSS font stacks of the two bundled families. */
export const dmSansFamily = "'DM Sans', sans-serif";
export const outfitFamily = "'Outfit', sans-serif";

/** A text style in the shape of React's inline style properties. */
export interface AppTextStyle {
  readonly fontFamily: string;
  readonly fontWeight: number;
  readonly fontSize: number;
  readonly lineHeight?: number;
}

function style(fontFamily: string, fontWeight: number, fontSize: number): AppTextStyle {
  return Object.freeze({ fontFamily, fontWeight, fontSize });
}

/** A DM Sans style with nothing else set. */
export function dmDense(weight: number, size: number): AppTextStyle {
  return style(dmSansFamily, weight, size);
}

/** An Outfit style with nothing else set. */
export function outfit(weight: number, size: number): AppTextStyle {
  return style(outfitFamily, weight, size);
}

export class AppCss {
  readonly dmDenseBlack13 = dmDense(900, 13);
  readonly dmDenseHeavy18 = dmDense(800, 18);
  readonly dmDenseHeavy16 = dmDense(800, 16);
  readonly dmDenseBold20 = dmDense(700, 20);
  readonly dmDenseBold18 = dmDense(700, 18);
  readonly dmDenseBold16 = dmDense(700, 16);
  readonly dmDenseBold15 = dmDense(700, 15);
  readonly dmDenseBold14 = dmDense(700, 14);
  readonly dmDenseBold12 = dmDense(700, 12);
  readonly dmDenseSemiBold20 = dmDense(600, 20);
  readonly dmDenseSemiBold18 = dmDense(600, 18);
  readonly dmDenseSemiBold16 = dmDense(600, 16);
  readonly dmDenseSemiBold15 = dmDense(600, 15);
  readonly dmDenseSemiBold13 = dmDense(600, 13);
  readonly dmDenseSemiBold14 = dmDense(600, 14);
  readonly dmDenseSemiBold12 = dmDense(600, 12);
  readonly dmDenseMedium22 = dmDense(500, 22);
  readonly dmDenseMedium18 = dmDense(500, 18);
  readonly dmDenseMedium16 = dmDense(500, 16);
  readonly dmDenseMedium15 = dmDense(500, 15);
  readonly dmDenseMedium14 = dmDense(500, 14);
  readonly dmDenseMedium13 = dmDense(500, 13);
  readonly dmDenseMedium12 = dmDense(500, 12);
  readonly dmDenseMedium11 = dmDense(500, 11);
  readonly dmDenseMedium10 = dmDense(500, 10);
  readonly dmDenseMedium8 = dmDense(500, 8);
  readonly dmDenseRegular16 = dmDense(400, 16);
  readonly dmDenseRegular14 = dmDense(400, 14);
  readonly dmDenseRegular13 = dmDense(400, 13);
  readonly dmDenseRegular12 = dmDense(400, 12);
  readonly dmDenseRegular11 = dmDense(400, 11);
  readonly dmDenseLight14 = dmDense(300, 14);
  readonly outfitBold32 = outfit(700, 32);
  readonly outfitSemiBold45 = outfit(600, 45);
}

export type AppCssName = keyof AppCss;

/** The one style table; views read `appCss.dmDenseMedium14` and so on. */
export const appCss: Readonly<AppCss> = Object.freeze(new AppCss());
