// The address form's small parts: the app bar (title, back tile and, when editing, the delete tile) and
// one address-type chip.

import { eSvgAssets } from '../../../../common/assets';
import { language } from '../../../../common/languages/app_localizations';
import { AppTexts } from '../../../../common/languages/translation';
import { appCss } from '../../../../common/theme/app_css';
import { cssVar } from '../../../../common/theme/app_theme';
import { route } from '../../../../helper/navigation_class';
import { useRtl, useProvider } from '../../../../view_hooks/use_provider';
import { CommonArrow } from '../../../../widgets/common_arrow';

/**
 * The grid keeps 80px on both sides and renders the third cell even when it is empty, so the title
 * stays centred with or without the delete tile. The back tile pops the route itself, while delete
 * is only passed on to onDelete; asking for confirmation or leaving the page is up to the caller.
 */
export function NewLocationAppBar({ isEdit, onDelete }: { isEdit: boolean; onDelete: () => void }) {
  const { translation } = useProvider(AppTexts);
  // The arrow images are not mirrored by layout, so the icon is swapped by hand: it points right
  // when the text runs right to left.
  const rtl = useRtl();
  return (
    <header
      style={{
        display: 'grid',
        gridTemplateColumns: '80px minmax(0, 1fr) 80px',
        alignItems: 'center',
        height: 60,
      }}
    >
      <span style={{ display: 'flex', justifyContent: 'center' }}>
        <CommonArrow icon={rtl ? eSvgAssets.arrowRight : eSvgAssets.arrowLeft} onTap={() => route.pop()} />
      </span>
      <h1 style={{ ...appCss.dmDenseBold18, color: cssVar('darkText'), margin: 0, textAlign: 'center' }}>
        {language(isEdit ? translation.editLocation : translation.addNewLocation)}
      </h1>
      <span style={{ display: 'flex', justifyContent: 'center' }}>
        {isEdit && (
          <CommonArrow
            icon={eSvgAssets.delete}
            color={cssVar('red')}
            bgColor={`color-mix(in srgb, ${cssVar('red')} 10%, transparent)`}
            onTap={onDelete}
            label={language(translation.deleteLocation)}
          />
        )}
      </span>
    </header>
  );
}

/**
 * Holds no state of its own. A tap reports this chip's index, even when it is already chosen, and
 * the mark moves only when the caller passes a new selectIndex.
 */
export function SelectCategory({
  title,
  index,
  selectIndex,
  onTap,
}: {
  title: string;
  index: number;
  selectIndex: number;
  onTap: (index: number) => void;
}) {
  // With selectIndex 1, the chip with index 1 is filled and the others are outlined. A selectIndex
  // that matches no chip, such as -1, leaves them all outlined.
  const chosen = index === selectIndex;
  // Resolved once and used twice, as the visible text and as the name of the round button, which
  // has no text of its own. The tap handler sits on that button, not on the text beside it.
  const label = language(title);
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
      <button
        type="button"
        role="radio"
        aria-checked={chosen}
        aria-label={label}
        onClick={() => onTap(index)}
        style={{
          width: 22,
          height: 22,
          borderRadius: '50%',
          padding: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
          background: chosen ? `color-mix(in srgb, ${cssVar('primary')} 18%, transparent)` : 'transparent',
          border: chosen ? 'none' : `1px solid ${cssVar('stroke')}`,
        }}
      >
        {chosen && (
          <span style={{ width: 13, height: 13, borderRadius: '50%', background: cssVar('primary') }} />
        )}
      </button>
      <span style={{ ...appCss.dmDenseMedium14, color: chosen ? cssVar('primary') : cssVar('lightText') }}>
        {label}
      </span>
    </span>
  );
}
