// The provider chat, route "/providerChatScreen": the header with the provider's name, the messages by
// day with the provider's custom offers as cards, and the input row.

import { useEffect, useRef } from 'react';
import { appTexts } from '../../../common/languages/translation';
import { route } from '../../../helper/navigation_class';
import type { MessageModel } from '../../../models/message_model';
import { CurrencyProvider } from '../../../providers/common_providers/currency_provider';
import { OfferChatProvider } from '../../../providers/app_pages_providers/offer_chat_provider';
import {
  isContactDetail,
  isReceivedContactDetail,
  offerState,
} from '../../../providers/app_pages_providers/offer_chat/offer_rules';
import { SessionProvider } from '../../../providers/common_providers/session_provider';
import { useRouteArgs } from '../../../routes/navigator_view';
import { money } from '../../../utils/money';
import { useProvider } from '../../../view_hooks/use_provider';
import { useOpening } from '../../../view_hooks/use_opening';
import { ChatAppBarLayout } from '../../../widgets/chat_app_bar_layout';
import { ChatLayout } from '../../../widgets/chat_layout';
import { showDialogRoute } from '../../../widgets/dialog_route';
import { ChatInputRow } from '../chat_screen/chat_input_row';
import { PictureSourceDialog } from '../chat_screen/picture_source_dialog';
import '../chat_screen/chat_screen.css';

export function ProviderChatScreen() {
  const chat = useProvider(OfferChatProvider);
  const session = useProvider(SessionProvider);
  const currency = useProvider(CurrencyProvider);
  const args = useRouteArgs<Record<string, unknown>>();
  const end = useRef<HTMLDivElement>(null);
  // Opening passes the route arguments to onReady, and closing calls onBack with no argument,
  // while the header's back button calls onBack(true). The argument is what separates a tap on the
  // back button from the screen simply going away.
  useOpening(chat, (c) => void c.onReady(args), { close: (c) => c.onBack() });

  const groups = chat.localMessages;
  // Counts messages over all day groups: two days with 2 and 3 messages give 5. The number is the
  // effect's only dependency, so a sixth message scrolls to the end, while a change inside an
  // existing message keeps the reader's place.
  const count = groups.reduce((n, g) => n + g.message.length, 0);
  useEffect(() => {
    end.current?.scrollIntoView?.({ block: 'end' });
  }, [count]);

  // Message ids are compared with ===, so the user id is turned into a string first. A missing id
  // stays null, because String(null) would give the text "null".
  const me = session.userId === null ? null : String(session.userId);
  const t = appTexts.translation;
  // The dialog is not closed here at once: the pop is handed to pickAndUploadFile as a callback,
  // and that method decides when to run it.
  const pick = () =>
    void showDialogRoute(
      <PictureSourceDialog onPick={(source) => void chat.pickAndUploadFile(source, () => route.pop())} />,
    );

  // Two different comparisons meet here. isSentByMe looks at the sender, but the offer's isMine
  // looks at the receiver, so an offer sent to this customer has the first false and the second
  // true. isExpand and isBookNowLoading are single values of the chat, so every bubble gets the
  // same ones, while answered and unsure are looked up by the message's own docId.
  const bubble = (m: MessageModel) => {
    const mine = m.senderId === me;
    // Left empty for other message types, which also switches off the contact-detail check below.
    // That check uses a different rule for sent and for received texts.
    const text = m.type === 'text' ? m.contentText : '';
    // Content that is not an object, such as plain text, becomes an empty record, so reading price
    // or service_id from it gives undefined instead of throwing on null.
    const content =
      typeof m.content === 'object' && m.content !== null ? (m.content as Record<string, unknown>) : {};
    const docId = m.docId ?? '';
    return (
      <ChatLayout
        key={`${m.senderId}/${docId}`}
        message={m}
        isSentByMe={mine}
        isContactDetail={text !== '' && (mine ? isContactDetail(text) : isReceivedContactDetail(text))}
        onRetry={(x) => void chat.retry(x)}
        offer={{
          state: offerState(content),
          amount: money(content.price, currency),
          isExpand: chat.isExpand,
          isMine: m.receiverId === me,
          answered: chat.answers.has(docId),
          unsure: chat.isAnswerUnsure(docId),
          isBookNowLoading: chat.isBookNowLoading,
          onExpand: () => chat.onExpand(),
          onAccept: () => void chat.offerCreateApi(docId, 'accepted', content),
          onReject: () => void chat.offerCreateApi(docId, 'rejected', content),
          onBookNow: () => void chat.getService(content.service_id),
          onRecheck: () => void chat.recheckOffer(docId),
        }}
      />
    );
  };

  // Day titles are matched on the literal words 'Today' and 'Yesterday' and then translated, so
  // those words must stay as the provider writes them. Any other title is cut at "-other":
  // "X-other" shows "X", and a title without that mark is shown whole. The empty div after the
  // groups is the target of the scroll effect and must stay last in the list.
  return (
    <div className="chat-screen" data-testid="provider-chat-screen">
      <ChatAppBarLayout title={chat.name ?? ''} onBack={() => chat.onBack(true)} isOfferChat />
      <div className="chat-messages" data-testid="chat-messages">
        {groups.map((g) => (
          <section key={g.day} className="chat-day" aria-label={g.time.split('-other')[0]}>
            <p className="chat-day-label">
              {g.time === 'Today'
                ? t.today
                : g.time === 'Yesterday'
                  ? t.yesterday
                  : g.time.split('-other')[0]}
            </p>
            {g.message.map(bubble)}
          </section>
        ))}
        <div ref={end} />
      </div>
      <ChatInputRow
        text={chat.messageText}
        onText={(x) => chat.setMessageText(x)}
        onSend={() => void chat.setMessage(chat.messageText)}
        onPicture={pick}
      />
    </div>
  );
}
