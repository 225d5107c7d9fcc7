// One row of the conversation list: the peer's picture, the title (the booking's number, or the provider's
// name), a line about the latest message and its date.

import { dateFormat } from '../../../../helper/date_formats';
import { assetUrl, eImageAssets } from '../../../../common/assets';
import { type ChatEntry, sentByMe } from '../../../../providers/app_pages_providers/chat_history_provider';
import { bookingNumberTag } from '../../../../utils/booking_number';
import { inkWell } from '../../../../widgets/extensions';

/**
 * Entry fields are not relied on to have a type: strings pass unchanged, numbers become digits,
 * and anything else, such as null or an object, becomes "". This keeps words like "undefined" out
 * of the row.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The grey line under the title. */
export function latestLine(entry: ChatEntry, mine: boolean): string {
  const kind = entry.messageType;
  // Tests that the key exists, not what it holds, so an entry with isOffer set to false is still
  // treated as an offer chat. Such a chat never reaches the picture and video lines below; it
  // shows its last message instead.
  if ('isOffer' in entry) {
    if (kind === 'offer') return mine ? 'You send the offer' : 'You received the offer';
    return typeof entry.lastMessage === 'string' ? entry.lastMessage : 'Offer sent';
  }
  if (kind === 'image')
    return mine ? '📸 You send the image' : `📸 ${text(entry.senderName)} send you the image`;
  if (kind === 'video')
    return mine ? '📸 You send the Video' : `📸 ${text(entry.senderName)} send you the Video`;
  // Only a string counts as a message, and an empty one is shown as it is; the fallback is for a
  // missing or differently typed value.
  return typeof entry.lastMessage === 'string' ? entry.lastMessage : 'New message';
}

/** "dd MMM yy" of a time in milliseconds, month names in the given language; "" when it is none. */
export function entryDate(stamp: unknown, languageCode = 'en'): string {
  const t = text(stamp);
  // Lets only whole runs of digits through. Without it "" would become 0 and show a date around
  // the start of 1970, and a text like "abc" would give an invalid date.
  if (!/^\d+$/.test(t)) return '';
  // The day, month and year are those of the device's time zone, so the same stamp can show
  // neighbouring dates in different places.
  const d = new Date(Number(t));
  const month = dateFormat(languageCode, { month: 'short' }).format(d);
  // Only the month is localized. 5 March 2007 in English gives "05 Mar 07": the day is padded, and
  // 2007 % 100 is 7, padded as well.
  return `${String(d.getDate()).padStart(2, '0')} ${month} ${String(d.getFullYear() % 100).padStart(2, '0')}`;
}

export function ChatHistoryLayout({
  entry,
  userId,
  languageCode,
  onTap,
}: {
  entry: ChatEntry;
  userId: number | null;
  languageCode: string;
  onTap: () => void;
}) {
  // Tells which side of the entry is the peer: the receiver if the customer sent the latest
  // message, otherwise the sender. The picture, the name and the grey line all depend on it.
  const mine = sentByMe(entry, userId);
  const picture = text(mine ? entry.receiverImage : entry.senderImage);
  // Uses the same key test as latestLine, so the title and the line under it agree on the kind of
  // chat.
  const title =
    'isOffer' in entry
      ? text(mine ? entry.receiverName : entry.senderName)
      : bookingNumberTag(text(entry.bookingNumber), '');
  const tap = inkWell(onTap, title);
  return (
    <div {...tap} className="chat-history-row" data-testid="chat-history-row" style={tap.style}>
      <img
        className="chat-history-picture"
        src={picture === '' ? assetUrl(eImageAssets.noImageFound3) : picture}
        alt=""
        width={48}
        height={48}
        loading="lazy"
      />
      <div className="chat-history-texts">
        <strong dir="auto">{title}</strong>
        <span className="chat-history-line" dir="auto">
          {latestLine(entry, mine)}
        </span>
      </div>
      <span className="chat-history-date">{entryDate(entry.updateStamp, languageCode)}</span>
    </div>
  );
}
