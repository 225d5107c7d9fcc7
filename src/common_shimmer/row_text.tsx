// The placeholder of a section heading and its "View All" link.

import { CommonSkeleton } from './common_skeleton';

export function RowText() {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 3 }}>
      <CommonSkeleton height={18} width={155} />
      <CommonSkeleton height={18} width={45} />
    </div>
  );
}
