// The main button and its variants: the add button, and the outlined-plus-filled pair of sheets and dialogs.

import type { CSSProperties, ReactNode } from 'react';
import { language } from '../common/languages/app_localizations';
import { useProvider } from '../app/use_provider';
import { AppTexts } from '../common/languages/translation';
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
}: ButtonCommonProps) {
  const font = fontColor !== undefined ? toCss(fontColor) : cssVar('white');
  return (
    <button
      type="button"
      className="k1-button"
      aria-busy={isLoading || undefined}
      disabled={isLoading}
      onClick={isLoading ? undefined : onTap}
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

/** The small "+ Add" button. */
export function AddButtonCommon({ onTap }: { onTap?: () => void }) {
  const { translation } = useProvider(AppTexts);
  return (
    <button
      type="button"
      className="k1-add-button"
      onClick={onTap}
      style={{ ...appCss.dmDenseMedium12, color: cssVar('white'), background: cssVar('primary') }}
    >
      {`+ ${language(translation.add)}`}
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

/** An outlined first button and, unless single, a filled second one, equally wide. */
export function BottomSheetButtonCommon({
  title1,
  title2,
  onTap1,
  onTap2,
  icon1,
  icon2,
  isSingleButton = false,
}: BottomSheetButtonCommonProps) {
  return (
    <div className="k1-button-pair">
      <div className="k1-button-cell">
        <ButtonCommon
          title={title1}
          onTap={onTap1}
          icon={icon1}
          color="transparent"
          borderColor={cssVar('primary')}
          style={{ ...appCss.dmDenseSemiBold16, color: cssVar('primary') }}
        />
      </div>
      {!isSingleButton && (
        <div className="k1-button-cell">
          <ButtonCommon title={title2} onTap={onTap2} icon={icon2} />
        </div>
      )}
    </div>
  );
}
