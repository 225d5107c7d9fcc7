// Pieces every sign-in screen shares: the brand row, the back tile, the form panel and the eye button of
// password fields.

import type { ReactNode } from 'react';
import { assetUrl, eImageAssets, eSvgAssets } from '../../../common/assets';
import { language } from '../../../common/languages/app_localizations';
import { AppTexts } from '../../../common/languages/translation';
import { appCss } from '../../../common/theme/app_css';
import { cssVar } from '../../../common/theme/app_theme';
import { route } from '../../../helper/navigation_class';
import { useRtl, useProvider } from '../../../view_hooks/use_provider';
import { CommonArrow } from '../../../widgets/common_arrow';
import { FieldsBackground } from '../../../widgets/fields_background';
import { AuthTopLayout } from '../../../widgets/auth_top_layout';
import { SvgIcon } from '../../../widgets/svg_icon';

/** The app logo and name, centred. */
export function BrandRow() {
  const { translation } = useProvider(AppTexts);
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 5 }}>
      <img src={assetUrl(eImageAssets.appLogo)} alt="" height={34} width={34} />
      <span style={{ ...appCss.outfitBold32, color: cssVar('darkText') }}>
        {language(translation.handora)}
      </span>
    </div>
  );
}

/** The round back tile; its arrow follows the reading direction. */
export function AuthBackButton({ onTap }: { onTap?: () => void }) {
  const rtl = useRtl();
  return (
    <CommonArrow
      icon={rtl ? eSvgAssets.arrowRight : eSvgAssets.arrowLeft}
      label="Back"
      onTap={onTap ?? (() => route.pop())}
    />
  );
}

/** A column of fields on the rounded field-background panel. */
export function FormPanel({ children, gap = 0 }: { children: ReactNode; gap?: number }) {
  return (
    <div style={{ position: 'relative', paddingBlock: 20 }}>
      <FieldsBackground />
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', gap }}>{children}</div>
    </div>
  );
}

/** The eye at the end of a password field: open while the text shows, crossed while it is hidden. */
export function PasswordEye({ hidden, onTap, label }: { hidden: boolean; onTap: () => void; label: string }) {
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={!hidden}
      onClick={onTap}
      style={{ background: 'none', border: 'none', padding: 0, cursor: 'pointer', display: 'flex' }}
    >
      <SvgIcon src={hidden ? eSvgAssets.hide : eSvgAssets.eye} size={20} color={cssVar('lightText')} />
    </button>
  );
}

/** The page body of the sign-in screens: scrollable, 20 in from the sides. */
export function AuthPage({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        minHeight: '100%',
        overflowY: 'auto',
        paddingInline: 20,
        paddingBlockEnd: 'max(20px, env(safe-area-inset-bottom))',
        boxSizing: 'border-box',
        background: cssVar('whiteBackground'),
      }}
    >
      {children}
    </div>
  );
}

/** A field with its label above it, 20 in from the panel's sides. */
export function LabeledField({
  label,
  children,
  gap = 8,
}: {
  label: ReactNode;
  children: ReactNode;
  gap?: number;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap }}>
      {label}
      <div style={{ paddingInline: 20 }}>{children}</div>
    </div>
  );
}

/** The head of the code and recovery screens: the back tile, then the picture with its title and subtitle. */
export function AuthScreenHeader(props: Parameters<typeof AuthTopLayout>[0]) {
  return (
    <>
      <div style={{ paddingBlockStart: 20 }}>
        <AuthBackButton />
      </div>
      <div style={{ height: 50 }} />
      <AuthTopLayout {...props} />
      <div style={{ height: 25 }} />
    </>
  );
}
