// The provider chat's pieces that its own road and the narrow-screen table share: the provider's own
// account and the offers her application posts.

import { expect, type APIRequestContext } from '@playwright/test';

// The customer (501) and the provider Nadia Okafor, catalogue provider 102, signed in as her own account.
export const CUSTOMER = 501;
export const PROVIDER = 102;
export const CHAT = `${PROVIDER}_${CUSTOMER}`;
export const chatArgs = { userId: PROVIDER, name: 'Nadia Okafor', image: '', role: 'user', token: '' };

export async function providerToken(request: APIRequestContext): Promise<string> {
  const res = await request.post('/api/login', {
    data: { email: 'nadia.okafor+102@example.com', password: 'okafor-2026' },
  });
  return ((await res.json()) as { access_token: string }).access_token;
}

export async function commitAs(request: APIRequestContext, token: string, writes: unknown[]) {
  return request.post('/firestore/commit', {
    headers: { authorization: `Bearer ${token}` },
    data: { writes },
  });
}

export const day = (offset: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${String(d.getDate()).padStart(2, '0')}-${String(d.getMonth() + 1).padStart(2, '0')}-${d.getFullYear()}`;
};

let lastStamp = 0;

/** The provider's application posts an offer into both trees, with both entries; its message id. */
export async function postOffer(
  request: APIRequestContext,
  token: string,
  title: string,
  extra: Record<string, unknown> = {},
): Promise<string> {
  // A minute back, and later than the last one posted: two offers never share a message id (a second write
  // of one id would be a rewrite of the first, which the store refuses).
  lastStamp = Math.max(Date.now() - 60_000, lastStamp + 1);
  const stamp = String(lastStamp);
  const message = {
    senderId: PROVIDER,
    receiverId: CUSTOMER,
    chatId: CHAT,
    type: 'offer',
    messageType: 'sender',
    isSeen: false,
    timestamp: stamp,
    senderName: 'Nadia Okafor',
    receiverName: 'Amara Lindqvist',
    role: 'provider',
    content: {
      title,
      description: 'Straighten and refix the rail',
      price: 120,
      duration: '3',
      duration_unit: 'hours',
      is_servicemen_required: 1,
      provider_id: PROVIDER,
      service_id: 632,
      started_at: day(0),
      ended_at: day(3),
      user_id: CUSTOMER,
      status: 'pending',
      category_ids: 23,
      ...extra,
    },
  };
  const entry = { chatId: CHAT, senderId: PROVIDER, receiverId: CUSTOMER, isOffer: true, lastMessage: title };
  const res = await commitAs(request, token, [
    ...[PROVIDER, CUSTOMER].map((o) => ({
      op: 'set',
      path: `users/${o}/messages/${CHAT}/chat/${stamp}`,
      data: message,
    })),
    { op: 'set', path: `users/${PROVIDER}/chats/offer-entry`, data: entry, merge: true },
    { op: 'set', path: `users/${CUSTOMER}/chats/offer-entry`, data: entry, merge: true },
  ]);
  expect(res.status(), await res.text()).toBe(200);
  return stamp;
}
