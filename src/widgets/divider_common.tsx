// A thin divider, indented 6 at both ends.

import { cssVar } from '../common/theme/app_theme';

export function DividerCommon({ color }: { color?: string }) {
  return (
    <div role="separator" style={{ height: 1, paddingInline: 6, boxSizing: 'border-box' }}>
      <div style={{ height: 1, backgroundColor: color ?? cssVar('stroke') }} />
    </div>
  );
}
