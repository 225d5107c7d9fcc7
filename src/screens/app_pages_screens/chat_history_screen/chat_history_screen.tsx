// The conversation list, route "/chatHistory": newest first, a row opens its chat; the menu refreshes or
// clears the customer's own conversations. A failed load is said here (other callers stay silent).

import { appArray } from '../../../common/app_array';
import { assetUrl, eGifAssets } from '../../../common/assets';
import { appTexts } from '../../../common/languages/translation';
import { route } from '../../../helper/navigation_class';
import { ChatHistoryProvider } from '../../../providers/app_pages_providers/chat_history_provider';
import { LanguageProvider } from '../../../providers/common_providers/language_provider';
import { useProvider } from '../../../view_hooks/use_provider';
import { useOpening } from '../../../view_hooks/use_opening';
import { AppBarCommon } from '../../../widgets/app_bar_common';
import { CommonEmpty } from '../../../widgets/common_empty';
import { onDeleteDialog, onResetPass } from '../../../widgets/delete_dialog';
import { MoreOptionLayout } from '../../../widgets/more_option_layout';
import { PullToRefresh } from '../../../widgets/pull_to_refresh';
import { ChatHistoryLayout } from './layouts/chat_history_layout';
import './chat_history_screen.css';

/**
 * Nothing is cleared until the dialog's delete button runs onDelete. The clearing itself belongs
 * to the history object; this function only handles the dialogs around it.
 */
function confirmClear(history: ChatHistoryProvider): void {
  // Read directly rather than through a hook, because this runs from a menu callback, where hooks
  // are not allowed. The success dialog uses the same texts that were read here.
  const t = appTexts.translation;
  onDeleteDialog({
    title: t.clearChat,
    subtext: t.areYouClearChat,
    // The pop must come before onResetPass: it takes the confirmation off the screen, and in the
    // reverse order it would remove the success dialog just opened. When the result is false
    // neither step runs, so no success is announced.
    onDelete: () => {
      void history.onClearChat().then((done) => {
        if (!done) return;
        route.pop();
        onResetPass({ subtext: t.hurrayChatDelete, buttonTitle: t.okay, onTap: () => route.pop() });
      });
    },
  });
}

/**
 * The loader appears only while loading with an empty list, so a refresh keeps the rows already on
 * screen. The failure notice is independent of that choice and can stand above old rows or above
 * the empty view.
 */
export function ChatHistoryScreen() {
  const history = useProvider(ChatHistoryProvider);
  // Supplies the language of the month names in the rows. The "||" below also replaces an empty
  // code with 'en', which "??" would let through.
  const language = useProvider(LanguageProvider);
  // Opening the page and pulling to refresh both load through the same onReady.
  useOpening(history, (h) => void h.onReady());
  const t = appTexts.translation;
  // An empty list also hides the menu, so clearing cannot be started with nothing to clear. The
  // empty view's button runs menu option 0 and passes a clear callback that does nothing.
  const list = history.chatHistoryList;
  const userId = history.currentUserId;
  return (
    <div className="chat-history-screen">
      <div className="chat-history-bar">
        <AppBarCommon title={t.chatHistory} />
        {list.length > 0 && (
          <span className="chat-history-menu">
            <MoreOptionLayout
              list={appArray.chatHistoryOptionList}
              onSelected={(i) => history.onTapOption(i, () => confirmClear(history))}
            />
          </span>
        )}
      </div>
      <PullToRefresh onRefresh={() => history.onReady()}>
        {history.loadFailed && (
          <p className="chat-history-failed" role="alert">
            {t.errorLoadingChat}
          </p>
        )}
        {history.isLoading && list.length === 0 ? (
          <div className="chat-history-loader">
            <img src={assetUrl(eGifAssets.loader)} alt="" width={80} height={80} />
          </div>
        ) : list.length > 0 ? (
          <div className="chat-history-list">
            {list.map((doc, i) => (
              <div key={doc.path}>
                <ChatHistoryLayout
                  entry={doc.data() ?? {}}
                  userId={userId}
                  languageCode={language.layoutLanguageCode || 'en'}
                  onTap={() => void history.onChatClick(doc.data() ?? {})}
                />
                {i < list.length - 1 && <hr className="chat-history-divider" />}
              </div>
            ))}
          </div>
        ) : (
          <CommonEmpty isButton onTap={() => history.onTapOption(0, () => undefined)} />
        )}
      </PullToRefresh>
    </div>
  );
}
