// One row of a picture-source dialog: the option's icon on a tinted circle and its title, with a divider
// below every row but the last.

import { language } from '../common/languages/app_localizations';
import { SvgIcon } from './svg_icon';
import { inkWell } from './extensions';
import './chat_layout.css';

export function SelectOptionLayout({
  data,
  onTap,
  list,
  index,
}: {
  data: { image: string; title: string };
  onTap: () => void;
  list: readonly unknown[];
  index: number;
}) {
  const tap = inkWell(onTap, language(data.title));
  return (
    <div>
      <div {...tap} className="select-option-row" style={tap.style}>
        <span className="select-option-icon">
          <SvgIcon src={data.image} size={20} />
        </span>
        <span className="select-option-title">{language(data.title)}</span>
      </div>
      {index !== list.length - 1 && <hr className="select-option-divider" data-testid="option-divider" />}
    </div>
  );
}
