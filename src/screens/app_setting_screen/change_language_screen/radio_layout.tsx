// The card of language rows of the change-language screen: flag, name and a radio mark per language.
// A tap on a row only marks it; the update button applies it.

import { Fragment } from 'react';
import { language } from '../../../common/languages/app_localizations';
import { appCss } from '../../../common/theme/app_css';
import { cssVar } from '../../../common/theme/app_theme';
import { useProvider } from '../../../view_hooks/use_provider';
import { LanguageProvider } from '../../../providers/common_providers/language_provider';
import { CommonRadio } from '../../../widgets/common_radio';
import { DividerCommon } from '../../../widgets/divider_common';

export function RadioLayout() {
  const languages = useProvider(LanguageProvider);
  return (
    <div className="settings-card" role="radiogroup" aria-label="Languages">
      {languages.languageList.map((item, index) => {
        const name = language(item.name);
        return (
          <Fragment key={index}>
            <div
              className="settings-row"
              data-testid="language-row"
              // The radio mark's taps reach here too, so a row is marked once per tap.
              onClick={() => languages.setIndex(index)}
            >
              <span className="change-language-flag">
                {item.flag ? <img src={item.flag} alt="" /> : null}
              </span>
              {/* The name keeps its own direction, isolated, and lines up with the layout beside its flag. */}
              <span style={{ ...appCss.dmDenseMedium14, color: cssVar('darkText'), flex: 1, minWidth: 0 }}>
                <bdi data-testid="language-name">{name}</bdi>
              </span>
              <CommonRadio index={index} selectedIndex={languages.selectedIndex} label={name} />
            </div>
            <DividerCommon />
          </Fragment>
        );
      })}
    </div>
  );
}
