// The pair of buttons at the foot of a bottom sheet.

import { appCss } from '../common/theme/app_css';
import { cssVar } from '../common/theme/app_theme';
import { BottomSheetButtonCommonProps, ButtonCommon } from './button_common';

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
