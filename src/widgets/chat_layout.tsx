// One message of a chat: a text bubble (the sender's side square at the bottom, a double tick once seen,
// the time), or a picture that opens full-screen; a message of this device that failed shows its retry.

import { eSvgAssets } from '../common/assets';
import { appTexts } from '../common/languages/translation';
import { route } from '../helper/navigation_class';
import type { MessageModel } from '../models/message_model';
import { CommonPhotoView } from './common_photo_view';
import { OfferCard, type OfferCardProps } from './offer_card';
import { SvgIcon } from './svg_icon';
import './chat_layout.css';

/** "HH:mm" of a time stamp in milliseconds (as text), local time; "" when it is none. */
export function messageTime(stamp: string | null | undefined): string {
  if (!stamp || !/^\d+$/.test(stamp)) return '';
  const t = new Date(Number(stamp));
  return `${String(t.getHours()).padStart(2, '0')}:${String(t.getMinutes()).padStart(2, '0')}`;
}

export function openPhoto(url: string): void {
  void route.push(<CommonPhotoView image={url} />);
}

/** The failed mark and the retry under a message of this device; `unsure`: its answer was lost and could
 * not be read back, and the retry only reads it. */
export function RetryRow({ onRetry, unsure = false }: { onRetry: () => void; unsure?: boolean }) {
  const t = appTexts.translation;
  return (
    <span className="chat-failed" role="status">
      {unsure ? t.couldNotTellChange : t.failedToSendMessage}
      <button type="button" className="chat-retry" onClick={onRetry}>
        {t.retrySend}
      </button>
    </span>
  );
}

const isOfferContent = (c: unknown): c is Record<string, unknown> =>
  typeof c === 'object' && c !== null && !Array.isArray(c);

export function ChatLayout({
  message,
  isSentByMe,
  isContactDetail = false,
  onRetry,
  offer,
}: {
  message: MessageModel;
  isSentByMe: boolean;
  isContactDetail?: boolean;
  onRetry?: (message: MessageModel) => void;
  /** The offer card of a message of kind offer (the provider chat). */
  offer?: Omit<OfferCardProps, 'content'>;
}) {
  const side = isSentByMe ? 'mine' : 'theirs';
  const failed = message.delivery === 'failed';
  const content =
    message.type === 'text' ? (
      <div className={`chat-bubble chat-bubble-${side}`} data-testid="chat-bubble">
        <span className="chat-text" dir="auto">
          {isContactDetail ? 'The content of this message is confidential' : message.contentText}
        </span>
        <span className="chat-meta">
          {message.isSeen && <SvgIcon src={eSvgAssets.doubleTick} size={14} />}
          <span>{messageTime(message.timestamp)}</span>
        </span>
      </div>
    ) : message.type === 'image' ? (
      <button
        type="button"
        className="chat-picture"
        aria-label="Picture"
        data-testid="chat-picture"
        onClick={() => openPhoto(message.contentText)}
      >
        <img src={message.contentText} alt="" loading="lazy" width={160} />
        {message.isSeen && (
          <span className="chat-picture-seen">
            <SvgIcon src={eSvgAssets.doubleTick} size={14} />
          </span>
        )}
      </button>
    ) : message.type === 'offer' && offer && isOfferContent(message.content) ? (
      <OfferCard {...offer} content={message.content} />
    ) : null;
  return (
    <div className={`chat-row chat-row-${side}`} data-delivery={message.delivery} data-seen={message.isSeen}>
      {content}
      {failed && onRetry && <RetryRow onRetry={() => onRetry(message)} />}
    </div>
  );
}
