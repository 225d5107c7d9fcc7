// One message of the support chat: its text bubble and, for a photo message, the photo.

import { useState } from 'react';
import { eSvgAssets } from '../../../../common/assets';
import type { StaffMessage } from '../../../../providers/app_pages_providers/chat_with_staff_provider';
import { staffMessageTime } from '../../../../providers/app_pages_providers/chat_with_staff_provider';
import { messageTime, openPhoto, RetryRow } from '../../../../widgets/chat_layout';
import { SvgIcon } from '../../../../widgets/svg_icon';

/** The photo of a message: the first of "images" (a list, or a plain text address), else null. */
export function imageUrl(data: Record<string, unknown>): string | null {
  const images = data.images;
  if (Array.isArray(images) && images.length > 0) return images[0] === null ? null : String(images[0]);
  if (typeof images === 'string' && images !== '') return images;
  return null;
}

export function StaffChatLayout({
  message,
  isMine,
  onRetry,
}: {
  message: StaffMessage;
  isMine: boolean;
  onRetry: (m: StaffMessage) => void;
}) {
  const data = message.data;
  const side = isMine ? 'mine' : 'theirs';
  const photo = imageUrl(data);
  // A time the server has not set yet reads as now: the message was just sent.
  const [now] = useState(() => Date.now());
  const at = staffMessageTime(data.timestamp) ?? now;
  const text: unknown = data.message;
  return (
    <div className={`chat-row chat-row-${side}`} data-delivery={message.delivery} data-testid="staff-message">
      <div className="staff-message-parts">
        {typeof text === 'string' && (
          <div className={`chat-bubble chat-bubble-${side}`} data-testid="chat-bubble">
            <span className="chat-text" dir="auto">
              {text}
            </span>
            <span className="chat-meta">
              {data.isRead === true && <SvgIcon src={eSvgAssets.doubleTick} size={14} />}
              <span>{messageTime(String(at))}</span>
            </span>
          </div>
        )}
        {photo !== null && (
          <button
            type="button"
            className="chat-picture"
            aria-label="Picture"
            data-testid="chat-picture"
            onClick={() => openPhoto(photo)}
          >
            <img src={photo} alt="" loading="lazy" width={160} />
          </button>
        )}
      </div>
      {(message.delivery === 'failed' || message.delivery === 'unsure') && (
        <RetryRow onRetry={() => onRetry(message)} unsure={message.delivery === 'unsure'} />
      )}
    </div>
  );
}
