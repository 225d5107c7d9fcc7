import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  checkAccess,
  checkUpload,
  renderFirestoreRules,
  renderStorageRules,
  type AccessOp,
} from '../../server/lib/access_rules';

// The caller is 42; its peer 7 shares the booking chat 7_12_42 and the provider chat 7_42; 9 is a stranger.
type Row = [
  string,
  AccessOp,
  string,
  Record<string, unknown> | null,
  Record<string, unknown> | null,
  boolean,
];
const msg = (senderId: unknown, extra: Record<string, unknown> = {}) => ({
  senderId,
  receiverId: 7,
  chatId: '7_12_42',
  isSeen: false,
  ...extra,
});
const offerMsg = (extra: Record<string, unknown> = {}) => ({
  senderId: 7,
  receiverId: 42,
  chatId: '7_42',
  type: 'offer',
  content: { status: 'pending' },
  isSeen: false,
  ...extra,
});
const entry = (extra: Record<string, unknown> = {}) => ({
  chatId: '7_12_42',
  senderId: 42,
  receiverId: 7,
  isSeen: false,
  lastMessage: 'hi',
  ...extra,
});

const rows: Row[] = [
  // Own tree: everything.
  ['own presence write', 'create', 'users/42', null, { status: 'Online' }, true],
  ['own deep delete', 'delete', 'users/42/chatWith/7/booking/7_12_42/chat/1', msg(42), null, true],
  ['another user presence read', 'read', 'users/7', { status: 'Online' }, null, false],
  ['another user presence write', 'update', 'users/7', { status: 'Online' }, { status: 'Offline' }, false],
  // Booking chat in the peer's tree.
  ['peer copy read', 'read', 'users/7/chatWith/42/booking/7_12_42/chat/1', msg(7), null, true],
  [
    'peer copy read, chat not naming me',
    'read',
    'users/7/chatWith/42/booking/7_12_9/chat/1',
    msg(7),
    null,
    false,
  ],
  [
    'peer copy read under another partner',
    'read',
    'users/7/chatWith/9/booking/7_12_42/chat/1',
    msg(7),
    null,
    false,
  ],
  ['my message into peer tree', 'create', 'users/7/chatWith/42/booking/7_12_42/chat/1', null, msg(42), true],
  ['message forged as the peer', 'create', 'users/7/chatWith/42/booking/7_12_42/chat/1', null, msg(7), false],
  [
    'message with another chat id inside',
    'create',
    'users/7/chatWith/42/booking/7_12_42/chat/1',
    null,
    msg(42, { chatId: '7_13_42' }),
    false,
  ],
  [
    'seen mark on peer copy',
    'update',
    'users/7/chatWith/42/booking/7_12_42/chat/1',
    msg(7),
    msg(7, { isSeen: true }),
    true,
  ],
  [
    'rewriting the peer message',
    'update',
    'users/7/chatWith/42/booking/7_12_42/chat/1',
    msg(7),
    msg(7, { content: 'x' }),
    false,
  ],
  ['deleting in peer tree', 'delete', 'users/7/chatWith/42/booking/7_12_42/chat/1', msg(42), null, false],
  ['stranger reads the chat', 'read', 'users/7/chatWith/42/booking/7_12_42/chat/1', msg(7), null, false],
  // Provider chat in the peer's tree.
  [
    'offer answer in peer copy',
    'update',
    'users/7/messages/7_42/chat/5',
    offerMsg(),
    offerMsg({ content: { status: 'accepted' } }),
    true,
  ],
  [
    'content change of a text',
    'update',
    'users/7/messages/7_42/chat/5',
    offerMsg({ type: 'text' }),
    offerMsg({ type: 'text', content: 'y' }),
    false,
  ],
  [
    'my provider-chat message',
    'create',
    'users/7/messages/7_42/chat/6',
    null,
    { senderId: 42, chatId: '7_42' },
    true,
  ],
  ['provider chat of others', 'read', 'users/7/messages/7_9/chat/6', offerMsg(), null, false],
  // Conversation entries in the peer's list.
  ['peer entry read', 'read', 'users/7/chats/e1', entry(), null, true],
  ['peer entry of another chat', 'read', 'users/7/chats/e1', entry({ chatId: '7_12_9' }), null, false],
  ['my entry into peer list', 'create', 'users/7/chats/e2', null, entry(), true],
  ['entry forged as the peer', 'create', 'users/7/chats/e2', null, entry({ senderId: 7 }), false],
  [
    'seen mark on peer entry',
    'update',
    'users/7/chats/e1',
    entry({ senderId: 7 }),
    entry({ senderId: 7, isSeen: true }),
    true,
  ],
  [
    'moving the entry to another chat',
    'update',
    'users/7/chats/e1',
    entry(),
    entry({ chatId: '7_12_9' }),
    false,
  ],
  ['deleting peer entry', 'delete', 'users/7/chats/e1', entry(), null, false],
  // Support chat.
  ['own support chat', 'update', 'support_chats/1_42', {}, { unreadCount: { '1': 1 } }, true],
  ['another support chat', 'read', 'support_chats/1_7', {}, null, false],
  [
    'own support message',
    'create',
    'support_chats/1_42/messages/m',
    null,
    { senderId: '42', message: 'hi' },
    true,
  ],
  [
    'support message forged as staff',
    'create',
    'support_chats/1_42/messages/m',
    null,
    { senderId: '1', message: 'hi' },
    false,
  ],
  [
    'editing a support message',
    'update',
    'support_chats/1_42/messages/m',
    { senderId: '42' },
    { senderId: '42', isRead: true },
    false,
  ],
  // Anything else.
  ['unknown collection', 'read', 'settings/x', { a: 1 }, null, false],
];

describe('document store access rules', () => {
  it.each(rows)('%s', (_label, op, path, before, after, allowed) => {
    const uid = _label.startsWith('stranger') ? '9' : '42';
    expect(checkAccess({ uid, op, path, before, after })).toBe(allowed);
  });

  it('nobody signed in may do anything', () => {
    expect(checkAccess({ uid: null, op: 'read', path: 'users/42', before: null, after: null })).toBe(false);
  });

  it('the committed rules files are rendered from the same table', () => {
    const root = join(import.meta.dirname, '..', '..');
    expect(readFileSync(join(root, 'firestore.rules'), 'utf8')).toBe(renderFirestoreRules());
    expect(readFileSync(join(root, 'storage.rules'), 'utf8')).toBe(renderStorageRules());
  });
});

describe('file store upload rule', () => {
  it.each([
    ['chat photo at the root', '42', '1766000000000', 2048, 'image/jpeg', true],
    ['provider chat video', '42', '1766000000000clip.mp4', 2048, 'video/mp4', true],
    ['support photo', '42', 'support_chat/1766000000000', 2048, 'image/png', true],
    ['no caller', null, '1766000000000', 2048, 'image/png', false],
    ['another folder', '42', 'private/1766000000000', 2048, 'image/png', false],
    ['climbing out', '42', '../etc/passwd', 2048, 'image/png', false],
    ['a page, not a picture', '42', '1766000000000', 2048, 'text/html', false],
    ['too large', '42', '1766000000000', 9 * 1024 * 1024, 'image/png', false],
  ] as const)('%s', (_l, uid, name, size, type, ok) => {
    expect(checkUpload(uid, name, size, type)).toBe(ok);
  });
});
