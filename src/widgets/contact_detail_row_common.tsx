// One contact line: a tinted icon and a text shown as it stands (a number, an address).

import { appCss } from '../common/theme/app_css';
import { cssVar } from '../common/theme/app_theme';
import { SvgIcon } from './svg_icon';

export function ContactDetailRowCommon({ image, text }: { image: string; text?: string | null }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
      <SvgIcon src={image} size={20} color={cssVar('primary')} />
      <span
        dir="auto"
        style={{
          ...appCss.dmDenseMedium12,
          color: cssVar('darkText'),
          flex: '1 1 0',
          minWidth: 0,
          overflowWrap: 'anywhere',
        }}
      >
        {text ?? ''}
      </span>
    </div>
  );
}
