// The picture-source dialog of the chats: "Select One" with a close cross and one row per source.

import { eSvgAssets } from '../../../common/assets';
import { appArray } from '../../../common/app_array';
import { appTexts } from '../../../common/languages/translation';
import { route } from '../../../helper/navigation_class';
import type { PictureSource } from '../../../platform/camera';
import { SelectOptionLayout } from '../../../widgets/select_option_layout';
import { SvgIcon } from '../../../widgets/svg_icon';
import './chat_screen.css';

/**
 * The order must match appArray.selectList, because the dialog pairs the two lists by index alone:
 * a tap on row 0 reports 'gallery', a tap on row 1 'camera'. Reordering or extending one list
 * means changing the other in step.
 */
export const pictureSources: readonly PictureSource[] = ['gallery', 'camera'];

/**
 * Picking a row only reports the source; just the cross pops the route here. Whoever passes onPick
 * therefore has to close the dialog itself, as the staff chat does before it starts the pick.
 */
export function PictureSourceDialog({ onPick }: { onPick: (source: PictureSource) => void }) {
  const list = appArray.selectList;
  return (
    <div className="picture-source" role="dialog" aria-label={appTexts.translation.selectOne}>
      <div className="picture-source-head">
        <strong>{appTexts.translation.selectOne}</strong>
        <button type="button" className="picture-source-close" aria-label="Close" onClick={() => route.pop()}>
          <SvgIcon src={eSvgAssets.close} size={20} />
        </button>
      </div>
      {list.map((row, i) => (
        <SelectOptionLayout
          key={row.title}
          data={row}
          list={list}
          index={i}
          onTap={() => onPick(pictureSources[i]!)}
        />
      ))}
    </div>
  );
}
