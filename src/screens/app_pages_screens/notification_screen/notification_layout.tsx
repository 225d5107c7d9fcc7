// One notification's card: the bell, the title and the time text, the message and its picture below,
// indented; an unread card is filled, a read one muted on white with a shadow.

import { eSvgAssets } from '../../../common/assets';
import { appCss } from '../../../common/theme/app_css';
import { cssVar } from '../../../common/theme/app_theme';
import type { NotificationModel } from '../../../models/notification_model';
import { SvgIcon } from '../../../widgets/svg_icon';
import { checkCurrentDateShowMin } from './notification_time';

/**
 * Renders one notification as a list item holding a single button, so the whole card is one tap
 * target and onTap belongs to the owner. Whether readAt is null decides the card's look, and the
 * content comes from the nested payload. The time text comes from checkCurrentDateShowMin, which
 * is exported again here for users of the card's module.
 */
export { checkCurrentDateShowMin };

const muted = cssVar('lightText');

export function NotificationLayout({ data, onTap }: { data: NotificationModel; onTap: () => void }) {
  // Any value other than null counts as read. This one flag sets the class, the data-read
  // attribute and the text colour, which keeps the three in step.
  const unread = data.readAt === null;
  const textColour = unread ? cssVar('darkText') : muted;
  // The payload may be absent: title and message then become blank, and no picture element is
  // rendered.
  const payload = data.data;
  return (
    <li>
      <button
        type="button"
        className={unread ? 'notification-card notification-unread' : 'notification-card'}
        data-testid="notification-card"
        data-read={unread ? 'false' : 'true'}
        onClick={onTap}
      >
        <span className="notification-row">
          <span className="notification-bell" style={{ color: muted }}>
            <SvgIcon src={eSvgAssets.notification} size={22} color={muted} />
          </span>
          <bdi className="notification-title" style={{ ...appCss.dmDenseMedium14, color: textColour }}>
            {payload?.title ?? ''}
          </bdi>
          <span className="notification-time" style={{ ...appCss.dmDenseRegular12, color: muted }}>
            {checkCurrentDateShowMin(data.createdAt ?? '')}
          </span>
        </span>
        <bdi className="notification-message" style={{ ...appCss.dmDenseRegular12, color: textColour }}>
          {payload?.message ?? ''}
        </bdi>
        {payload?.image && <img className="notification-picture" src={payload.image} alt="" loading="lazy" />}
      </button>
    </li>
  );
}
