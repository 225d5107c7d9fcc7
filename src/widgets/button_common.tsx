// The main button and its variants. The add button and the sheets' button pair have modules of their own.

import type { CSSProperties, ReactNode } from 'react';
import { language } from '../common/languages/app_localizations';
import { appCss, type AppTextStyle } from '../common/theme/app_css';
import { cssVar } from '../common/theme/app_theme';
import { toCss, type Colour } from './extensions';
import './button_common.css';

export interface ButtonCommonProps {
  /** Button text, translated; empty when absent. */
  title?: string | null;
  /** Outer margin on the left and the right. */
  margin?: number;
  radius?: number;
  height?: number;
  onTap?: () => void;
  /** Replaces the title's default style whole (its colour included). */
  style?: AppTextStyle | CSSProperties;
  color?: Colour;
  /** Title colour in the default style, and the spinner's colour. */
  fontColor?: Colour;
  borderColor?: Colour;
  /** Shown after the title. */
  icon?: ReactNode;
  /** Shows a spinner and takes no taps. */
  isLoading?: boolean;
  /** Takes no taps, without a spinner. */
  disabled?: boolean;
}

export function ButtonCommon({
  title,
  margin = 0,
  radius = 8,
  height = 50,
  onTap,
  style,
  color,
  fontColor,
  borderColor,
  icon,
  isLoading = false,
  disabled = false,
}: ButtonCommonProps) {
  const font = fontColor !== undefined ? toCss(fontColor) : cssVar('white');
  return (
    <button
      type="button"
      className="k1-button"
      aria-busy={isLoading || undefined}
      disabled={isLoading || disabled}
      onClick={isLoading || disabled ? undefined : onTap}
      style={{
        marginInline: margin,
        width: `calc(100% - ${2 * margin}px)`,
        height,
        borderRadius: radius,
        background: color !== undefined ? toCss(color) : cssVar('primary'),
        border: `1px solid ${borderColor !== undefined ? toCss(borderColor) : 'transparent'}`,
      }}
    >
      {isLoading ? (
        <span
          role="progressbar"
          className="k1-spinner"
          style={{ borderColor: font, borderTopColor: 'transparent' }}
        />
      ) : (
        <span className="k1-button-row">
          <span className="k1-button-title" style={style ?? { ...appCss.dmDenseSemiBold16, color: font }}>
            {language(title)}
          </span>
          {icon}
        </span>
      )}
    </button>
  );
}

export interface BottomSheetButtonCommonProps {
  title1: string;
  title2?: string;
  onTap1?: () => void;
  onTap2?: () => void;
  icon1?: ReactNode;
  icon2?: ReactNode;
  isSingleButton?: boolean;
}
