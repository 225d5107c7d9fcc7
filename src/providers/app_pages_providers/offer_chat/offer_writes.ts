// The provider chat's writes handed to the shared message sender: its chat id, both copies of a message
// and both conversation entries (marked as offer chats), and the push to the peer.

import { buildChatId, isChatId } from '../../../utils/chat_ids';
import type { ChatWrites } from '../chat/message_sender';
import type { OfferChatProviderPorts } from './offer_chat_ports';

/** The chat's peer as it stands at each write. */
export interface OfferChatPeer {
  chatId: string | null;
  userId: number;
  image: string | null;
  name: string | null;
  token: string | null;
  phone: string;
  code: string | null;
}

export function offerChatWrites(
  ports: Pick<OfferChatProviderPorts, 'writers' | 'texts'>,
  chat: () => OfferChatPeer,
): ChatWrites {
  return {
    chatId: (me) => {
      const { chatId, userId } = chat();
      return isChatId(chatId) ? chatId : buildChatId(null, String(me.id), String(userId));
    },
    write: async (m, me, batch) => {
      const w = ports.writers;
      const { userId: peer, image, name, token } = chat();
      const stamp = m.docId!;
      for (const owner of [me.id, peer])
        await w.saveMessageByOffer(stamp, m.content, m.chatId, peer, image, name, owner, m.type, batch);
      for (const owner of [me.id, peer])
        await w.saveMessageInUserCollectionByOffer(
          m.contentText,
          owner,
          m.chatId,
          token,
          peer,
          image,
          name,
          me.fcmToken,
          me.id,
          m.type,
          batch,
        );
    },
    push: (m, me) => {
      const { image, phone, code } = chat();
      return {
        chatId: m.chatId,
        pId: String(me.id),
        image: image ?? '',
        name: me.name,
        phone,
        code,
        dataTitle: ports.texts().sentYouAMessage,
      };
    },
  };
}
