// The parts of the sign-in screen below its form: the social buttons, the guest link and the short line
// of the "or continue" row.

import { assetUrl, eSvgAssets } from '../../../common/assets';
import { language } from '../../../common/languages/app_localizations';
import { useProvider } from '../../../view_hooks/use_provider';
import { AppTexts } from '../../../common/languages/translation';
import { appCss } from '../../../common/theme/app_css';
import { cssVar } from '../../../common/theme/app_theme';
import { SvgIcon } from '../../../widgets/svg_icon';

/**
 * Draws the small stateless pieces that the sign-in screen sets under its fields. Neither button
 * knows what it starts: each runs the onTap it receives, so the choice between provider call and
 * navigation stays with the caller. Captions pass through language, the social one coming from the
 * caller and the guest one from AppTexts.
 */
export function AuthButtonCommon({ image, text, onTap }: { image: string; text: string; onTap: () => void }) {
  // With flex 1 and minWidth 0, buttons in one row share the width and may shrink below their
  // content. The caption is held to 60 pixels, and longer words end in an ellipsis. The picture
  // has an empty alt because the caption already names the button.
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        padding: 15,
        border: 'none',
        borderRadius: 12,
        background: cssVar('fieldBackground'),
        cursor: 'pointer',
      }}
    >
      <img src={assetUrl(image)} alt="" width={35} height={35} />
      <span
        aria-hidden="true"
        style={{
          alignSelf: 'stretch',
          width: 1,
          marginBlock: 7,
          marginInline: 10,
          background: cssVar('stroke'),
        }}
      />
      <span
        style={{
          ...appCss.dmDenseMedium14,
          color: cssVar('darkText'),
          width: 60,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          textAlign: 'start',
        }}
      >
        {language(text)}
      </span>
    </button>
  );
}

export function ContinueGuestLayout({ onTap }: { onTap: () => void }) {
  const { translation } = useProvider(AppTexts);
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        margin: '0 auto',
        background: 'none',
        border: 'none',
        cursor: 'pointer',
        padding: 4,
      }}
    >
      <SvgIcon src={eSvgAssets.profile} size={20} color={cssVar('primary')} />
      <span
        aria-hidden="true"
        style={{ width: 1, height: 18, marginInline: 10, background: cssVar('stroke') }}
      />
      <span style={{ ...appCss.dmDenseMedium14, color: cssVar('primary') }}>
        {language(translation.continueAsGuest)}
      </span>
    </button>
  );
}

export function ContinueWithContainer() {
  // A span is inline by default and would ignore width and height. The 22 by 1 size takes effect
  // because LoginScreen puts it straight into a flex row.
  return <span aria-hidden="true" style={{ width: 22, height: 1, background: cssVar('lightText') }} />;
}
