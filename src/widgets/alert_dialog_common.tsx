// The one dialog layout of the app, for success notices and confirmations: a headline with a close cross,
// a picture, a message and one or two buttons. Callers open it as a dialog route and close it themselves.

import type { ReactNode } from 'react';
import { assetUrl, eSvgAssets } from '../common/assets';
import { language } from '../common/languages/app_localizations';
import { appCss } from '../common/theme/app_css';
import { cssVar } from '../common/theme/app_theme';
import { route } from '../helper/navigation_class';
import { ButtonCommon } from './button_common';
import { BottomSheetButtonCommon } from './bottom_sheet_button_common';
import { SvgIcon } from './svg_icon';
import { VSpace } from './spacing';

/**
 * Describes and draws a modal panel that keeps no state: what it shows follows from the props
 * alone. Two flags split the optional props into groups, isCustomPicture for the middle part and
 * isTwoButton for the foot, and props of the group not chosen are ignored. The cross pops the
 * current route, while the button handlers are passed on unchanged to the button components.
 */
export interface AlertDialogCommonProps {
  title: string;
  subtext: string;
  image?: string;
  /**
   * Pixel height of image, 145 when left out; it has no effect on picture.
   */
  height?: number;
  /**
   * When true, picture is rendered as it is, without the padded grey box. When false, that box is
   * drawn even if image is missing.
   */
  isCustomPicture?: boolean;
  picture?: ReactNode;
  isTwoButton?: boolean;
  buttonTitle?: string;
  onTap?: () => void;
  /**
   * Reaches the single button only; the two-button foot is not told about it.
   */
  isLoading?: boolean;
  title1?: string;
  onTap1?: () => void;
  title2?: string;
  onTap2?: () => void;
}

/** The close cross of dialogs and sheets: pops the route that shows them. */
export function CloseCross({ asset = eSvgAssets.close, onTap }: { asset?: string; onTap: () => void }) {
  // The cross knows nothing of routes, so the closing has to come from onTap. The explicit button
  // type keeps it from submitting a form around it.
  return (
    <button
      type="button"
      aria-label="Close"
      onClick={onTap}
      style={{ background: 'none', border: 'none', padding: 0, cursor: 'pointer', display: 'flex' }}
    >
      <SvgIcon src={asset} size={20} color={cssVar('darkText')} />
    </button>
  );
}

export function AlertDialogCommon({
  title,
  subtext,
  image,
  height = 145,
  isCustomPicture = false,
  picture,
  isTwoButton = false,
  buttonTitle,
  onTap,
  isLoading = false,
  title1,
  onTap1,
  title2,
  onTap2,
}: AlertDialogCommonProps) {
  // The height is capped at the visible screen less the safe areas, and longer content scrolls
  // inside the panel. On an 800px screen with insets of 47 and 34, the cap is 719px.
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={language(title)}
      style={{
        backgroundColor: cssVar('whiteBackground'),
        marginInline: 20,
        borderRadius: 14,
        padding: 20,
        boxSizing: 'border-box',
        maxHeight: 'calc(100dvh - env(safe-area-inset-top) - env(safe-area-inset-bottom))',
        overflowY: 'auto',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 10 }}>
        <h2 dir="auto" style={{ ...appCss.dmDenseHeavy18, color: cssVar('darkText'), margin: 0 }}>
          {language(title)}
        </h2>
        <CloseCross onTap={() => route.pop()} />
      </div>
      <VSpace height={15} />
      {isCustomPicture ? (
        picture
      ) : (
        <div
          style={{
            backgroundColor: cssVar('fieldBackground'),
            borderRadius: 10,
            display: 'flex',
            justifyContent: 'center',
            padding: 10,
          }}
        >
          {image && (
            <img src={assetUrl(image)} alt="" style={{ height, maxWidth: '100%', objectFit: 'contain' }} />
          )}
        </div>
      )}
      <VSpace height={15} />
      <p
        dir="auto"
        style={{
          ...appCss.dmDenseRegular14,
          color: cssVar('lightText'),
          lineHeight: 1.1,
          textAlign: 'center',
        }}
      >
        {language(subtext)}
      </p>
      <VSpace height={20} />
      {isTwoButton ? (
        <BottomSheetButtonCommon title1={title1 ?? ''} onTap1={onTap1} title2={title2} onTap2={onTap2} />
      ) : (
        <ButtonCommon title={buttonTitle} onTap={onTap} isLoading={isLoading} />
      )}
    </div>
  );
}
