/*
 * Runs tables of requests through the two access checks, one for documents and one for files, and
 * ties both to the rules that are rendered for deployment. The committed rules files must equal
 * the rendered texts, and the name and content type patterns inside the rendered storage rules are
 * tried on the same inputs as `checkFileAccess`. A change to one side alone therefore shows up as
 * a failing test.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  checkAccess,
  checkFileAccess,
  renderFirestoreRules,
  renderStorageRules,
  type AccessOp,
  type FileOp,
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
/**
 * A booking-chat message addressed to 7. `extra` is spread last, so a case changes just the fields
 * it is about, such as the chat id.
 */
const msg = (senderId: unknown, extra: Record<string, unknown> = {}) => ({
  senderId,
  receiverId: 7,
  chatId: '7_12_42',
  isSeen: false,
  ...extra,
});
/**
 * By default the offer goes from 7 to 42 and is pending, so the caller is its addressee and may
 * answer it. Cases that swap sender and receiver make the caller the offer's author.
 */
const offerMsg = (extra: Record<string, unknown> = {}) => ({
  senderId: 7,
  receiverId: 42,
  chatId: '7_42',
  type: 'offer',
  content: { status: 'pending' },
  isSeen: false,
  ...extra,
});
/**
 * By default 42 wrote the last message; the cases with sender 7 stand for an entry the peer wrote.
 */
const entry = (extra: Record<string, unknown> = {}) => ({
  chatId: '7_12_42',
  senderId: 42,
  receiverId: 7,
  isSeen: false,
  lastMessage: 'hi',
  ...extra,
});

/**
 * The columns are label, operation, path, stored document, document after the write, and expected
 * answer. A create has no stored document; a read or a delete has none after it. In
 * users/7/chatWith/42/booking/7_12_42 the tree belongs to 7 and the partner is 42. Partner and
 * chat id must both name the caller, so 42 is refused under chatWith/9 and in chat 7_12_9. In the
 * peer's tree 42 may add its own messages and mark one as seen, but neither rewrite the peer's
 * text nor delete.
 */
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
  ...(
    [
      ['the addressee rejects', offerMsg(), offerMsg({ content: { status: 'rejected' } }), true],
      [
        'the addressee accepts with the service and type',
        offerMsg({ content: { status: 'pending', price: 120, service_id: 5 } }),
        offerMsg({ content: { status: 'accepted', price: 120, service_id: 632, type: 'custom' } }),
        true,
      ],
      [
        'the addressee changes the price',
        offerMsg({ content: { status: 'pending', price: 120 } }),
        offerMsg({ content: { status: 'accepted', price: 1 } }),
        false,
      ],
      [
        'an answered offer answered again',
        offerMsg({ content: { status: 'accepted' } }),
        offerMsg({ content: { status: 'rejected' } }),
        false,
      ],
      ['a status of its own', offerMsg(), offerMsg({ content: { status: 'done' } }), false],
      [
        'the answer with another field of the message',
        offerMsg(),
        offerMsg({ content: { status: 'accepted' }, receiverId: 9 }),
        false,
      ],
      [
        'the offer of another addressee',
        offerMsg({ receiverId: 7, senderId: 42 }),
        offerMsg({ receiverId: 7, senderId: 42, content: { status: 'accepted' } }),
        false,
      ],
      [
        'its sender rewrites the offer',
        offerMsg({ receiverId: 7, senderId: 42 }),
        offerMsg({ receiverId: 7, senderId: 42, content: { status: 'pending', price: 1 } }),
        false,
      ],
      ['the offer turned into a text', offerMsg(), offerMsg({ type: 'text', content: 'x' }), false],
    ] as const
  ).map(([label, before, after, allowed]): Row => [
    `offer: ${label}`,
    'update',
    'users/7/messages/7_42/chat/5',
    before,
    after,
    allowed,
  ]),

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
    // The label picks the caller: rows that begin with 'stranger' run as 9, the others as 42.
    // Rewording such a label therefore changes what the row tests.
    const uid = _label.startsWith('stranger') ? '9' : '42';
    // Updates are judged by comparing both documents. An offer going from pending to accepted
    // passes with its price kept at 120, even though service_id moves from 5 to 632 and a type is
    // added. It fails when the price drops from 120 to 1, when the stored status was already
    // accepted, or when another field of the message changes along with the answer.
    expect(checkAccess({ uid, op, path, before, after })).toBe(allowed);
  });

  it('nobody signed in may do anything', () => {
    // The path is 42's own tree, which is open to 42, so the refusal rests on the missing caller
    // alone.
    expect(checkAccess({ uid: null, op: 'read', path: 'users/42', before: null, after: null })).toBe(false);
  });

  it('the committed rules files are rendered from the same table', () => {
    const root = join(import.meta.dirname, '..', '..');
    // Whole texts are compared, so even a changed blank in the renderer's output means the
    // committed files must be written again.
    expect(readFileSync(join(root, 'firestore.rules'), 'utf8')).toBe(renderFirestoreRules());
    expect(readFileSync(join(root, 'storage.rules'), 'utf8')).toBe(renderStorageRules());
  });
});

// Files of the chat between 42 and 7, and of 42's support chat with the staff (1); 9 is a stranger.
const chatFile = { uploader: '42', parties: '42,7' };
/**
 * The staff's id stands among the parties here. An upload to support_chat/ needs that: the same
 * upload with the parties 42 and 7 is refused.
 */
const supportFile = { uploader: '42', parties: '42,1' };
/**
 * In order: label, caller or null, operation, object name, metadata, size in bytes, content type,
 * expected answer. On a create the metadata is what the upload brings; otherwise it is what the
 * object already has.
 */
type FileRow = [
  string,
  string | null,
  FileOp,
  string,
  Record<string, string> | null,
  number,
  string,
  boolean,
];
/**
 * A plain name at the root of the store; cases add an ending or a folder to it.
 */
const photo = '1766000000000';

/**
 * Reads, updates and deletes carry size 0 and no type, as neither plays a part in them. An upload
 * must name the caller as uploader and list exactly two different parties, the caller among them:
 * '42,7' passes, while '42', '42,42', '7,9' and '42,7,9' fail. 2048 bytes pass, 0 and 9437184 (9 *
 * 1024 * 1024) do not. Once stored, an object can be neither changed nor deleted, not even by its
 * uploader.
 */
const fileRows: FileRow[] = [
  // Reads of a stored object: its metadata decides.
  ['uploader reads the chat photo', '42', 'read', photo, chatFile, 0, '', true],
  ['the chat peer reads it', '7', 'read', photo, chatFile, 0, '', true],
  ['a stranger reads it', '9', 'read', photo, chatFile, 0, '', false],
  ['nobody signed in reads it', null, 'read', photo, chatFile, 0, '', false],
  ['the staff read a support photo', '1', 'read', `support_chat/${photo}`, supportFile, 0, '', true],
  ['the staff read a booking-chat photo', '1', 'read', photo, chatFile, 0, '', false],
  ['a stranger reads a support photo', '9', 'read', `support_chat/${photo}`, supportFile, 0, '', false],
  ['an object without owners', '42', 'read', photo, null, 0, '', false],
  ['the uploader rewrites its metadata', '42', 'update', photo, chatFile, 0, '', false],
  ['the uploader deletes it', '42', 'delete', photo, chatFile, 0, '', false],
  // Uploads.
  ['chat photo at the root', '42', 'create', photo, chatFile, 2048, 'image/jpeg', true],
  ['provider chat video', '42', 'create', `${photo}clip.mp4`, chatFile, 2048, 'video/mp4', true],
  ['support photo', '42', 'create', `support_chat/${photo}`, supportFile, 2048, 'image/png', true],
  [
    'support photo hidden from the staff',
    '42',
    'create',
    `support_chat/${photo}`,
    chatFile,
    2048,
    'image/png',
    false,
  ],
  ['no caller', null, 'create', photo, chatFile, 2048, 'image/png', false],
  ['uploader forged', '42', 'create', photo, { uploader: '7', parties: '42,7' }, 2048, 'image/png', false],
  ['a chat of others', '42', 'create', photo, { uploader: '42', parties: '7,9' }, 2048, 'image/png', false],
  ['one party only', '42', 'create', photo, { uploader: '42', parties: '42' }, 2048, 'image/png', false],
  ['the caller twice', '42', 'create', photo, { uploader: '42', parties: '42,42' }, 2048, 'image/png', false],
  ['three parties', '42', 'create', photo, { uploader: '42', parties: '42,7,9' }, 2048, 'image/png', false],
  ['no metadata', '42', 'create', photo, null, 2048, 'image/png', false],
  ['another folder', '42', 'create', `private/${photo}`, chatFile, 2048, 'image/png', false],
  ['climbing out', '42', 'create', '../etc/passwd', chatFile, 2048, 'image/png', false],
  ['a hidden name', '42', 'create', '.htaccess', chatFile, 2048, 'image/png', false],
  ['empty', '42', 'create', photo, chatFile, 0, 'image/png', false],
  ['too large', '42', 'create', photo, chatFile, 9 * 1024 * 1024, 'image/png', false],
];

/** A `matches('…')` pattern of the rendered storage rules as a whole-text RegExp (rules match whole texts). */
function rulesPattern(after: string): RegExp {
  // The dots of `after` are escaped so that they match only dots. The first occurrence in the
  // rendered rules wins, and the group captures the text between the quotes.
  const m = new RegExp(`${after.replace(/\./g, '\\.')}\\.matches\\('([^']+)'\\)`).exec(renderStorageRules());
  // Fails with a clear message when the renderer words the condition differently, instead of
  // breaking on a null match.
  if (!m) throw new Error(`No ${after}.matches in the storage rules.`);
  // The inner group keeps the anchors around the whole pattern. Without it, `a|b` would become
  // `^a|b$` and accept any text that merely starts with a.
  return new RegExp(`^(?:${m[1]})$`);
}

describe('file store access rules', () => {
  it.each(fileRows)('%s', (_l, uid, op, name, metadata, size, contentType, allowed) => {
    expect(checkFileAccess({ uid, op, name, metadata, size, contentType })).toBe(allowed);
  });

  // Pictures that can hold a script (SVG) and pages are refused, by the stand-in and by the rendered rules.
  it.each([
    ['image/png', true],
    ['image/jpeg', true],
    ['image/webp', true],
    ['image/gif', true],
    ['video/mp4', true],
    ['video/quicktime', true],
    ['image/svg+xml', false],
    ['text/html', false],
    ['application/xhtml+xml', false],
    ['text/xml', false],
    ['image/png; x=text/html', false],
    ['', false],
  ] as const)('content type %j allowed: %s', (contentType, allowed) => {
    // Apart from the content type these are the values of an accepted upload, so the type alone
    // decides the answer.
    const req = {
      uid: '42',
      op: 'create',
      name: photo,
      metadata: chatFile,
      size: 2048,
      contentType,
    } as const;
    expect(checkFileAccess(req)).toBe(allowed);
    // The same expectation for both sides: a type added to one and forgotten in the other fails
    // here.
    expect(rulesPattern('request.resource.contentType').test(contentType)).toBe(allowed);
  });

  it('the rendered rules check names as the stand-in does and never open reads to every user', () => {
    const names = rulesPattern('name');
    // No answers are written down; each name must get the same one from the pattern and from
    // `checkFileAccess`. The rest of the request is acceptable, so only the name can cause a
    // refusal, and the second argument of `expect` puts the failing name in the message.
    for (const name of [photo, `${photo}clip.mp4`, '.htaccess', '..', 'a/b', ''])
      expect(names.test(name), name).toBe(
        checkFileAccess({
          uid: '42',
          op: 'create',
          name,
          metadata: chatFile,
          size: 1,
          contentType: 'image/png',
        }),
      );
    // `match` gives null when nothing is found; the empty list lets the length check below report
    // that.
    const reads = renderStorageRules().match(/allow read: if .*;/g) ?? [];
    // The count is needed besides the loop, which would pass on an empty list. Adding a read rule
    // means raising it.
    expect(reads).toHaveLength(2);
    for (const r of reads) expect(r).toBe('allow read: if isParty(resource.metadata);');
  });
});
