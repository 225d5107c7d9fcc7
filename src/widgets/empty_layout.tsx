// The empty-state block: a picture, a headline and an explanation, with an optional button and, under the
// button, an optional link.

import type { ReactNode } from 'react';
import { language } from '../common/languages/app_localizations';
import { appCss } from '../common/theme/app_css';
import { cssVar } from '../common/theme/app_theme';
import { ButtonCommon } from './button_common';
import { VSpace } from './spacing';

/**
 * Lays out an empty state from top to bottom: the picture, the headline, the explanation, then the
 * optional actions. The flags decide what is drawn, not the presence of texts or handlers, so a
 * button text without `isButton` shows nothing. Both texts and the link go through `language`,
 * while the button's title is handed to `ButtonCommon` as it is.
 */
export interface EmptyLayoutProps {
  title: string;
  subtext: string;
  buttonText?: string;
  linkText?: string;
  /**
   * Rendered as given, with no size imposed, so the caller sets its dimensions.
   */
  picture: ReactNode;
  onTap?: () => void;
  onLinkTap?: () => void;
  /**
   * Counts only together with `isButton`, because the link is nested in the button's branch;
   * `isLink` alone draws nothing.
   */
  isLink?: boolean;
  isButton?: boolean;
  /**
   * Starts the content at the top instead of centring it vertically.
   */
  isTop?: boolean;
}

export function EmptyLayout({
  title,
  subtext,
  buttonText,
  linkText,
  picture,
  onTap,
  onLinkTap,
  isLink = false,
  isButton = false,
  isTop = false,
}: EmptyLayoutProps) {
  // The minimum height is a percentage, so vertical centring needs a parent of definite height.
  // Otherwise the block is as high as its content and `isTop` makes no visible difference.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: isTop ? 'flex-start' : 'center',
        minHeight: '100%',
        paddingInline: 20,
        boxSizing: 'border-box',
        textAlign: 'center',
      }}
    >
      {picture}
      <VSpace height={20} />
      <h2 dir="auto" style={{ ...appCss.dmDenseBold18, color: cssVar('darkText'), margin: 0 }}>
        {language(title)}
      </h2>
      <VSpace height={8} />
      <p dir="auto" style={{ ...appCss.dmDenseRegular14, color: cssVar('lightText'), margin: 0 }}>
        {language(subtext)}
      </p>
      {isButton && (
        <>
          <VSpace height={30} />
          <div style={{ alignSelf: 'stretch' }}>
            <ButtonCommon title={buttonText} onTap={onTap} />
          </div>
          {isLink && (
            <>
              <VSpace height={15} />
              <button
                type="button"
                onClick={onLinkTap}
                style={{
                  ...appCss.dmDenseMedium16,
                  color: cssVar('primary'),
                  background: 'none',
                  border: 'none',
                  padding: 0,
                  cursor: 'pointer',
                }}
              >
                {language(linkText)}
              </button>
            </>
          )}
        </>
      )}
    </div>
  );
}
