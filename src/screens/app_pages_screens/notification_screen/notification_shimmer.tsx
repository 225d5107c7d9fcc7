// The list's loading skeleton: five still cards shaped like read ones.

import { CommonSkeleton } from '../../../common_shimmer/common_skeleton';

/**
 * Draws fixed placeholder markup with no props, state or data. `Array.from` turns the indices 0 to
 * 4 into identical cards, and an index works as key because the list never reorders or changes
 * length. `aria-hidden` keeps the empty shapes from being announced by screen readers.
 */
export function NotificationShimmer() {
  return (
    <ul className="notification-list" data-testid="notification-shimmer" aria-hidden="true">
      {Array.from({ length: 5 }, (_, i) => (
        <li key={i} className="notification-card notification-shimmer-card">
          <span className="notification-row">
            <CommonSkeleton isCircle width={22} height={22} />
            <span className="notification-title">
              <CommonSkeleton height={12} width={140} />
            </span>
            <CommonSkeleton height={10} width={48} />
          </span>
          <span className="notification-message">
            <CommonSkeleton height={10} />
            <CommonSkeleton height={10} width={160} />
          </span>
        </li>
      ))}
    </ul>
  );
}
