// A horizontal dashed line across the available width: dashes 3 long, gaps 4, 1.5 thick.

import { cssVar } from '../common/theme/app_theme';

export function DottedLines({ color }: { color?: string }) {
  const c = color ?? cssVar('stroke');
  return (
    <div
      role="separator"
      style={{
        width: '100%',
        height: 1.5,
        backgroundImage: `linear-gradient(to right, ${c} 3px, transparent 3px)`,
        backgroundSize: '7px 1.5px',
        backgroundRepeat: 'repeat-x',
      }}
    />
  );
}
