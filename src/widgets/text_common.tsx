// Text views in the two most used styles.

import { language } from '../common/languages/app_localizations';
import { appCss } from '../common/theme/app_css';
import { cssVar } from '../common/theme/app_theme';

/**
 * Both methods build a new span and keep no state, so the one shared instance below can serve
 * every caller. The colour stands after the spread and so wins over a colour in the style;
 * `dir="auto"` takes the direction from the text itself.
 */
export class TextCommon {
  /** Translated, medium 14, `darkText`. */
  dmSensMediumDark14(text: string | null | undefined) {
    return (
      <span dir="auto" style={{ ...appCss.dmDenseMedium14, color: cssVar('darkText') }}>
        {language(text)}
      </span>
    );
  }

  /** Translated, medium 12, `lightText`. */
  dmSensMediumLight12(text: string | null | undefined) {
    return (
      <span dir="auto" style={{ ...appCss.dmDenseMedium12, color: cssVar('lightText') }}>
        {language(text)}
      </span>
    );
  }
}

export const textCommon = new TextCommon();
