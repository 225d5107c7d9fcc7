// One error-type chip of the contact form: the chosen one in the primary colour with a light primary
// fill, the others grey on the page colour.

import { language } from '../../../common/languages/app_localizations';
import { appCss } from '../../../common/theme/app_css';

export function SelectErrorLayout({
  title,
  selected,
  onTap,
}: {
  title: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      className={selected ? 'contact-chip contact-chip-selected' : 'contact-chip'}
      style={appCss.dmDenseMedium12}
      onClick={onTap}
    >
      {language(title)}
    </button>
  );
}
