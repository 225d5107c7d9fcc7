// The rounded search field of the search and filter screens.

import type { ReactNode } from 'react';
import { eSvgAssets } from '../common/assets';
import { useProvider } from '../view_hooks/use_provider';
import { AppTexts } from '../common/languages/translation';
import { appCss } from '../common/theme/app_css';
import { cssVar } from '../common/theme/app_theme';
import type { TextEditingController } from '../helper/field_controllers';
import type { FocusNode } from '../helper/form_controllers';
import { TextFieldCommon } from './text_field_common';

/**
 * Gives TextFieldCommon the fixed look of a search box and passes the caller's controller, focus
 * node, suffix icon and callbacks straight through. It keeps no state of its own, so the typed
 * text and the focus belong to whoever made the controller and the node.
 */
export function SearchTextFieldCommon({
  controller,
  focusNode,
  suffixIcon,
  onChanged,
  onFieldSubmitted,
  hintText,
}: {
  controller: TextEditingController;
  focusNode: FocusNode;
  suffixIcon?: ReactNode;
  onChanged?: (text: string) => void;
  onFieldSubmitted?: (text: string) => void;
  /**
   * Left out, it gives way to the translated searchHere text. The fallback uses ??, so an empty
   * string is kept and shows a blank hint.
   */
  hintText?: string;
}) {
  const { translation } = useProvider(AppTexts);
  return (
    <TextFieldCommon
      controller={controller}
      focusNode={focusNode}
      suffixIcon={suffixIcon}
      onChanged={onChanged}
      onFieldSubmitted={onFieldSubmitted}
      hintText={hintText ?? translation.searchHere}
      prefixIcon={eSvgAssets.search}
      fillColor={cssVar('fieldBackground')}
      radius={23}
      hintStyle={{ ...appCss.dmDenseRegular13, color: cssVar('lightText') }}
      enabled
      obscureText={false}
      hidePrefix={false}
      isExtraIndent={false}
    />
  );
}
