// The booking chat, route "/chatScreen": the header with the booking's number, the messages by day, and
// while the booking is open the input row. Leaving a remote service's chat asks to complete it first.

import { useEffect, useRef, useState } from 'react';
import { eGifAssets, eSvgAssets, assetUrl } from '../../../common/assets';
import { appTexts } from '../../../common/languages/translation';
import { route } from '../../../helper/navigation_class';
import { registerBackAction } from '../../../helper/screen_back_guards';
import { ChatHistoryProvider } from '../../../providers/app_pages_providers/chat_history_provider';
import { ChatProvider } from '../../../providers/app_pages_providers/chat_provider';
import { SessionProvider } from '../../../providers/common_providers/session_provider';
import { useRouteArgs, useRouteKey } from '../../../routes/navigator_view';
import { bookingNumberTag } from '../../../utils/booking_number';
import { readProvider, useProvider } from '../../../view_hooks/use_provider';
import { useOpening } from '../../../view_hooks/use_opening';
import { BottomSheetButtonCommon } from '../../../widgets/bottom_sheet_button_common';
import { ChatAppBarLayout } from '../../../widgets/chat_app_bar_layout';
import { ChatLayout } from '../../../widgets/chat_layout';
import { showDialogRoute } from '../../../widgets/dialog_route';
import { SvgIcon } from '../../../widgets/svg_icon';
import { PictureSourceDialog } from './picture_source_dialog';
import { ChatInputRow } from './chat_input_row';
import './chat_screen.css';

/**
 * Handed to useOpening as the delay before the chat is opened and the conversation list refreshed.
 */
export const chatReadyAfterMs = 150;
/**
 * A fixed time, not tied to the arrival of the messages. It should stay longer than
 * chatReadyAfterMs, or the empty page would show before loading has even begun.
 */
const loaderMs = 1000;

/**
 * The cross and Cancel only close the dialog and leave the customer in the chat; onGoBack runs
 * from the second button alone.
 */
function CompletionDialog({ onGoBack }: { onGoBack: () => void }) {
  const t = appTexts.translation;
  return (
    <div className="chat-dialog" role="dialog" aria-label={t.alertChatBack}>
      <div className="picture-source-head">
        <strong>{t.alertChatBack}</strong>
        <button type="button" className="picture-source-close" aria-label="Close" onClick={() => route.pop()}>
          <SvgIcon src={eSvgAssets.close} size={20} />
        </button>
      </div>
      <p className="chat-dialog-text">{t.alertChatBackDesc}</p>
      <BottomSheetButtonCommon
        title1={t.cancel}
        title2={t.goBack}
        onTap1={() => route.pop()}
        onTap2={onGoBack}
      />
    </div>
  );
}

export function ChatScreen() {
  const chat = useProvider(ChatProvider);
  const session = useProvider(SessionProvider);
  const args = useRouteArgs<Record<string, unknown>>();
  const routeKey = useRouteKey();
  const [isLoading, setIsLoading] = useState(true);
  const end = useRef<HTMLDivElement>(null);

  // Opens the chat with the route's arguments and reloads the conversation list alongside it;
  // neither call waits for the other. closeChat is handed over as the counterpart for when the
  // screen is done.
  useOpening(
    chat,
    (c) => {
      void c.onReady(args);
      void readProvider(ChatHistoryProvider).onReady();
    },
    { afterMs: chatReadyAfterMs, close: (c) => c.closeChat() },
  );
  // Runs once per mount. The cleanup stops the timer from setting state on a screen that was left
  // within the first second.
  useEffect(() => {
    const timer = setTimeout(() => setIsLoading(false), loaderMs);
    return () => clearTimeout(timer);
  }, []);

  // The header's arrow and the registered back action both come through here, so the two ways out
  // follow the same rule. The dialog is opened only from the callback given to onBackConfirmation.
  const back = () =>
    chat.onBackConfirmation(() => {
      // Taken when the dialog opens, so the later status update concerns this booking even if the
      // chat's model changes in the meantime. It is null when no booking is loaded.
      const bookingId = chat.bookingModel?.id ?? null;
      void showDialogRoute(
        <CompletionDialog
          onGoBack={() => {
            // Closes the dialog first; the status update then starts and is not awaited.
            route.pop();
            void chat.updateStatus(bookingId);
          }}
        />,
      );
    });
  // The back action is registered once per route key but must use current values. Going through
  // this ref, it calls the newest function instead of the one from the render in which it was
  // registered.
  const backRef = useRef(back);
  // Has no dependency list on purpose: it must run after every render to keep the ref up to date.
  useEffect(() => {
    backRef.current = back;
  });
  // The value returned by registerBackAction serves as the effect's cleanup, so it must be the
  // function that undoes the registration. Without a route key nothing is registered.
  useEffect(
    () => (routeKey === null ? undefined : registerBackAction(routeKey, () => backRef.current())),
    [routeKey],
  );

  const groups = chat.chatDateList;
  // The total over all days: groups of 3 and 2 messages give 5. The scroll effect watches this
  // number, so a change inside an existing message does not move the page.
  const count = groups.reduce((n, g) => n + g.message.length, 0);
  // The end marker exists only once the loader is gone, so isLoading is a dependency too;
  // otherwise messages that arrived during loading would not be scrolled to. The second "?."
  // covers environments where elements have no scrollIntoView.
  useEffect(() => {
    end.current?.scrollIntoView?.({ block: 'end' });
  }, [count, isLoading]);

  // Message sender ids are compared as text, so user 7 becomes "7". A missing user stays null
  // instead of turning into the text "null".
  const me = session.userId === null ? null : String(session.userId);
  // The dialog is not closed here: getImage receives the pop as a callback and decides when to
  // call it.
  const pick = () =>
    void showDialogRoute(
      <PictureSourceDialog onPick={(source) => void chat.getImage(source, () => route.pop())} />,
    );

  // A day's label is the part of its time text before "-other": "Monday-other" shows "Monday", and
  // a text without the marker is shown whole. The section's key is the day itself, so equal labels
  // do not clash. A message without a document id falls back to its timestamp as key.
  return (
    <div className="chat-screen" data-testid="chat-screen">
      <ChatAppBarLayout title={bookingNumberTag(chat.bookingNumber, '')} onBack={back} />
      {isLoading ? (
        <div className="chat-loader">
          <img src={assetUrl(eGifAssets.loader)} alt="" width={80} height={80} />
        </div>
      ) : (
        <>
          <div className="chat-messages" data-testid="chat-messages">
            {groups.map((g) => (
              <section key={g.day} className="chat-day" aria-label={g.time.split('-other')[0]}>
                <p className="chat-day-label">{g.time.split('-other')[0]}</p>
                {g.message.map((m) => (
                  <ChatLayout
                    key={m.docId ?? m.timestamp}
                    message={m}
                    isSentByMe={m.senderId === me}
                    onRetry={(x) => void chat.retry(x)}
                  />
                ))}
              </section>
            ))}
            <div ref={end} />
          </div>
          {chat.canWrite && (
            <ChatInputRow
              text={chat.messageText}
              onText={(t) => chat.setMessageText(t)}
              onSend={() => void chat.setMessage(chat.messageText)}
              onPicture={pick}
            />
          )}
        </>
      )}
    </div>
  );
}
