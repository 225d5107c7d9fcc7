// The support chat with the staff, route "/chatWithStaffScreen": the messages, newest in view, and the
// input bar; photos come from the picture-source sheet.

import { useEffect, useRef } from 'react';
import { assetUrl, eGifAssets } from '../../../common/assets';
import { appTexts } from '../../../common/languages/translation';
import { route } from '../../../helper/navigation_class';
import { ChatWithStaffProvider } from '../../../providers/app_pages_providers/chat_with_staff_provider';
import { SessionProvider } from '../../../providers/common_providers/session_provider';
import { useProvider } from '../../../view_hooks/use_provider';
import { useOpening } from '../../../view_hooks/use_opening';
import { AppBarCommon } from '../../../widgets/app_bar_common';
import { showBottomSheet } from '../../../widgets/bottom_sheet_route';
import { CommonEmpty } from '../../../widgets/common_empty';
import { LoadingComponent } from '../../../widgets/loading_component';
import { ChatInputRow } from '../chat_screen/chat_input_row';
import { PictureSourceDialog } from '../chat_screen/picture_source_dialog';
import { StaffChatLayout } from './layouts/staff_chat_layout';
import '../chat_screen/chat_screen.css';

/**
 * Handed to useOpening as afterMs, in milliseconds, to hold back the provider's onReady after the
 * screen opens.
 */
export const staffChatReadyAfterMs = 150;

/**
 * ChatWithStaffProvider holds the conversation: the messages, the chat id, the loading flag and
 * the text being typed. The screen keeps nothing of its own but the reference to the end marker,
 * so the input bar writes each change back through setMessageText and sends what the provider then
 * holds.
 */
export function ChatWithStaffScreen() {
  const staff = useProvider(ChatWithStaffProvider);
  const session = useProvider(SessionProvider);
  useOpening(staff, (s) => void s.onReady(), { afterMs: staffChatReadyAfterMs });
  const end = useRef<HTMLDivElement>(null);
  const messages = staff.messages;
  // Brings the end marker below the last message into view after a render. The marker exists only
  // in the loaded branch, so isLoading has to be a dependency: when loading ends and the count is
  // the same as before, the effect must still run once more, now with a marker to scroll to. While
  // the loader shows, the reference is null and nothing scrolls. A message that changes in place,
  // such as its delivery state, leaves the count alone and the view where it is.
  useEffect(() => {
    end.current?.scrollIntoView?.({ block: 'end' });
  }, [messages.length, staff.isLoading]);
  // Senders are compared with ===, so the user id is turned into text first: id 42 becomes "42"
  // and matches a senderId of "42". With no user id the value stays null rather than becoming the
  // text "null".
  const me = session.userId === null ? null : String(session.userId);
  const t = appTexts.translation;
  return (
    <LoadingComponent>
      <div
        className="chat-screen"
        data-testid="staff-chat-screen"
        // The chat is open once its id is known and its messages are listened to.
        data-ready={staff.chatId !== null && !staff.isLoading ? 'true' : 'false'}
      >
        <AppBarCommon title={t.chatWithStaff} onTap={() => staff.onBack()} />
        {staff.isLoading ? (
          <div className="chat-loader">
            <img src={assetUrl(eGifAssets.loader)} alt="" width={80} height={80} />
          </div>
        ) : (
          <>
            <div className="chat-messages">
              {messages.length > 0 ? (
                messages.map((m) => (
                  <StaffChatLayout
                    key={m.id}
                    message={m}
                    isMine={m.data.senderId === me}
                    onRetry={(x) => void staff.retry(x)}
                  />
                ))
              ) : (
                <CommonEmpty />
              )}
              <div ref={end} />
            </div>
            <ChatInputRow
              text={staff.messageText}
              onText={(text) => staff.setMessageText(text)}
              onSend={() => void staff.setMessage(staff.messageText)}
              onPicture={() =>
                void showBottomSheet(
                  <PictureSourceDialog
                    onPick={(source) => {
                      // The sheet is popped before the pick starts, so the pop is aimed at the
                      // sheet itself and not at anything the pick may open later.
                      route.pop();
                      void staff.onPick(source);
                    }}
                  />,
                )
              }
            />
          </>
        )}
      </div>
    </LoadingComponent>
  );
}
