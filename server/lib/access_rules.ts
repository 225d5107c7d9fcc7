// Who may read and write what in the document store and the file store. One table serves twice: the
// stand-in's store enforces it, and firestore.rules / storage.rules are rendered from it, so the local
// world and a deployment refuse the same things.
//
// A caller acts as one signed-in user (its marketplace user id as text). It reads and writes its own tree
// users/{id}/…; in another user's tree it may read the chat documents and conversation entries of chats
// whose id names both users, and write there only what the chat screens write: its own message copies,
// the seen marks, an offer's answer and its conversation entry. A support chat is open to the user its
// id names.

export type AccessOp = 'read' | 'create' | 'update' | 'delete';
type Data = Record<string, unknown> | null;

export interface AccessRequest {
  uid: string | null;
  op: AccessOp;
  path: string;
  /** The stored document (null when there is none). */
  before: Data;
  /** The document as the write leaves it (null for reads and deletions). */
  after: Data;
}

interface Ctx {
  uid: string;
  params: Record<string, string>;
  before: Data;
  after: Data;
}

/** One condition, written twice: as code for the stand-in and as rules-language text. */
interface Cond<C = Ctx> {
  test: (c: C) => boolean;
  rule: string;
}

const cond = <C = Ctx>(test: (c: C) => boolean, rule: string): Cond<C> => ({ test, rule });
const all = <C = Ctx>(...cs: Cond<C>[]): Cond<C> =>
  cond<C>((c) => cs.every((x) => x.test(c)), cs.map((x) => `(${x.rule})`).join(' && '));
const any = <C = Ctx>(...cs: Cond<C>[]): Cond<C> =>
  cond<C>((c) => cs.some((x) => x.test(c)), cs.map((x) => `(${x.rule})`).join(' || '));
const never = cond(() => false, 'false');

const asText = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v) : null);

/** Whether a chat id ("a_b" or "a_booking_b") names exactly these two different users. */
export function chatNamesBoth(chatId: unknown, a: string, b: string): boolean {
  if (typeof chatId !== 'string' || a === b) return false;
  const p = chatId.split('_');
  const ends = p.length === 2 ? [p[0], p[1]] : p.length === 3 ? [p[0], p[2]] : null;
  return !!ends && ((ends[0] === a && ends[1] === b) || (ends[0] === b && ends[1] === a));
}

/** Whether a support chat id ("1_42") belongs to the user. */
export function supportChatOf(chatId: unknown, uid: string): boolean {
  if (typeof chatId !== 'string') return false;
  const p = chatId.split('_');
  return p.length === 2 && p[0] === '1' && p[1] === uid;
}

const changedKeys = (before: Data, after: Data): string[] => {
  const keys = new Set([...Object.keys(before ?? {}), ...Object.keys(after ?? {})]);
  return [...keys].filter((k) => JSON.stringify(before?.[k]) !== JSON.stringify(after?.[k]));
};

// The building blocks; each rule text uses the helper functions of the rendered file.
const isOwner = cond((c) => c.params.owner === c.uid, 'isCaller(owner)');
const isOther = cond((c) => c.params.other === c.uid, 'isCaller(other)');
const pathChatNamesBoth = cond(
  (c) => chatNamesBoth(c.params.chatId, c.params.owner!, c.uid),
  'namesBoth(chatId, owner, request.auth.uid)',
);
/** An entry of a chat of both users, by its "chatId" or its "bookingId" (the booking chat looks entries
 * up by the latter). */
const entryNamesBoth = (which: 'before' | 'after') => {
  const doc = `${which === 'before' ? 'resource' : 'request.resource'}.data`;
  return cond(
    (c) =>
      chatNamesBoth(c[which]?.chatId, c.params.owner!, c.uid) ||
      chatNamesBoth(c[which]?.bookingId, c.params.owner!, c.uid),
    `namesBoth(${doc}.get('chatId', ''), owner, request.auth.uid) || namesBoth(${doc}.get('bookingId', ''), owner, request.auth.uid)`,
  );
};
const sentByCaller = (which: 'before' | 'after') =>
  cond(
    (c) => asText(c[which]?.senderId) === c.uid,
    `string(${which === 'before' ? 'resource' : 'request.resource'}.data.senderId) == request.auth.uid`,
  );
const chatIdKept = cond((c) => c.after?.chatId === c.params.chatId, 'request.resource.data.chatId == chatId');
const onlyChanges = (keys: string[]) =>
  cond(
    (c) => changedKeys(c.before, c.after).every((k) => keys.includes(k)),
    `request.resource.data.diff(resource.data).affectedKeys().hasOnly([${keys.map((k) => `'${k}'`).join(', ')}])`,
  );
const seenMark = all(
  onlyChanges(['isSeen']),
  cond((c) => c.after?.isSeen === true, 'request.resource.data.isSeen == true'),
);
const isOfferMessage = cond((c) => c.before?.type === 'offer', "resource.data.type == 'offer'");
const notOffer = cond((c) => c.before?.type !== 'offer', "resource.data.type != 'offer'");
const contentOf = (d: Data): Record<string, unknown> =>
  d && typeof d.content === 'object' && d.content !== null ? (d.content as Record<string, unknown>) : {};
/** An offer's answer by its addressee: "status" from "pending" to "accepted" or "rejected", with the
 * service made for it and its type; nothing else of the message changes. */
const offerAnswer = all(
  isOfferMessage,
  cond((c) => asText(c.before?.receiverId) === c.uid, 'string(resource.data.receiverId) == request.auth.uid'),
  onlyChanges(['content']),
  cond(
    (c) => typeof c.before?.content === 'object' && typeof c.after?.content === 'object',
    'resource.data.content is map && request.resource.data.content is map',
  ),
  cond(
    (c) =>
      changedKeys(contentOf(c.before), contentOf(c.after)).every((k) =>
        ['status', 'service_id', 'type'].includes(k),
      ),
    "request.resource.data.content.diff(resource.data.content).affectedKeys().hasOnly(['status', 'service_id', 'type'])",
  ),
  cond(
    (c) => contentOf(c.before).status === 'pending',
    "resource.data.content.get('status', '') == 'pending'",
  ),
  cond(
    (c) => ['accepted', 'rejected'].includes(String(contentOf(c.after).status)),
    "request.resource.data.content.get('status', '') in ['accepted', 'rejected']",
  ),
);
const ownSupportChat = cond((c) => supportChatOf(c.params.chatId, c.uid), 'supportChatOf(chatId)');

export interface AccessRule {
  /** Path pattern; {name} matches one segment, {name=**} the rest of the path. */
  match: string;
  read: Cond;
  create: Cond;
  update: Cond;
  delete: Cond;
}

export const accessRules: AccessRule[] = [
  // The presence document and everything under one's own user document.
  { match: 'users/{owner}', read: isOwner, create: isOwner, update: isOwner, delete: isOwner },
  { match: 'users/{owner}/{rest=**}', read: isOwner, create: isOwner, update: isOwner, delete: isOwner },
  // A booking chat in the peer's tree: users/{peer}/chatWith/{me}/booking/{chat id}/chat/{message}.
  {
    match: 'users/{owner}/chatWith/{other}/booking/{chatId}',
    read: all(isOther, pathChatNamesBoth),
    create: never,
    update: never,
    delete: never,
  },
  {
    match: 'users/{owner}/chatWith/{other}/booking/{chatId}/chat/{messageId}',
    read: all(isOther, pathChatNamesBoth),
    create: all(isOther, pathChatNamesBoth, sentByCaller('after'), chatIdKept),
    update: all(
      isOther,
      pathChatNamesBoth,
      any(all(sentByCaller('before'), sentByCaller('after')), seenMark),
    ),
    delete: never,
  },
  // A provider chat in the peer's tree: users/{peer}/messages/{chat id}/chat/{message}.
  {
    match: 'users/{owner}/messages/{chatId}',
    read: pathChatNamesBoth,
    create: never,
    update: never,
    delete: never,
  },
  {
    match: 'users/{owner}/messages/{chatId}/chat/{messageId}',
    read: pathChatNamesBoth,
    create: all(pathChatNamesBoth, sentByCaller('after'), chatIdKept),
    update: all(
      pathChatNamesBoth,
      any(all(notOffer, sentByCaller('before'), sentByCaller('after')), seenMark, offerAnswer),
    ),
    delete: never,
  },
  // The peer's conversation list: the entry of a chat naming both.
  {
    match: 'users/{owner}/chats/{entryId}',
    read: entryNamesBoth('before'),
    create: all(entryNamesBoth('after'), sentByCaller('after')),
    update: all(
      entryNamesBoth('before'),
      entryNamesBoth('after'),
      any(sentByCaller('after'), onlyChanges(['isSeen', 'updateStamp', 'lastMessage', 'messageType'])),
    ),
    delete: never,
  },
  // The support chat with the staff.
  {
    match: 'support_chats/{chatId}',
    read: ownSupportChat,
    create: ownSupportChat,
    update: ownSupportChat,
    delete: never,
  },
  {
    match: 'support_chats/{chatId}/messages/{messageId}',
    read: ownSupportChat,
    create: all(ownSupportChat, sentByCaller('after')),
    update: never,
    delete: never,
  },
];

function matchPath(pattern: string, path: string): Record<string, string> | null {
  const pat = pattern.split('/');
  const seg = path.split('/');
  const params: Record<string, string> = {};
  for (let i = 0; i < pat.length; i++) {
    const p = pat[i]!;
    const rest = /^\{(\w+)=\*\*\}$/.exec(p);
    if (rest) {
      if (seg.length <= i) return null;
      params[rest[1]!] = seg.slice(i).join('/');
      return params;
    }
    const s = seg[i];
    if (s === undefined) return null;
    const name = /^\{(\w+)\}$/.exec(p);
    if (name) params[name[1]!] = s;
    else if (p !== s) return null;
  }
  return seg.length === pat.length ? params : null;
}

/** A query's filter as the store receives it. */
export interface QueryFilter {
  field: string;
  op: string;
  value: unknown;
}

/** Whether a caller may run a query at all: on another user's conversation list only one that pins
 * "chatId" or "bookingId" to a chat of both users (an equality, or "in" with such values only) (the hosted store judges a query by its filters, not by
 * the documents it happens to find). Other queries are judged by their documents. */
export function checkQueryAccess(
  uid: string | null,
  collection: string,
  where: readonly QueryFilter[],
): boolean {
  if (uid === null || uid === '') return false;
  const params = matchPath('users/{owner}/chats', collection);
  if (!params || params.owner === uid) return true;
  const namesBoth = (v: unknown) => chatNamesBoth(v, params.owner!, uid);
  return where.some(
    (w) =>
      (w.field === 'chatId' || w.field === 'bookingId') &&
      (w.op === '=='
        ? namesBoth(w.value)
        : w.op === 'in' && Array.isArray(w.value) && w.value.every(namesBoth)),
  );
}

/** True when some rule matching the path allows the operation (no caller, no access). */
export function checkAccess(req: AccessRequest): boolean {
  if (req.uid === null || req.uid === '') return false;
  for (const rule of accessRules) {
    const params = matchPath(rule.match, req.path);
    if (!params) continue;
    if (rule[req.op].test({ uid: req.uid, params, before: req.before, after: req.after })) return true;
  }
  return false;
}

// ---- File store ---------------------------------------------------------------------------------------
//
// Every upload carries custom metadata: "uploader" (the caller's id) and "parties" (the chat's two user
// ids, comma-separated; the staff id "1" for a support chat). Only those users may read the object, and
// nobody may change or remove it after the upload.

export const MAX_UPLOAD_BYTES = 8 * 1024 * 1024;
/** The support staff's user id. */
export const STAFF_ID = '1';

/** Raster pictures and videos only: a vector picture or a page could carry a script. */
const uploadSubtypes = {
  image: ['png', 'jpeg', 'jpg', 'webp', 'gif', 'heic', 'heif'],
  video: ['mp4', 'quicktime', 'webm', '3gpp'],
};
export const UPLOAD_TYPES: readonly string[] = Object.entries(uploadSubtypes).flatMap(([kind, subs]) =>
  subs.map((s) => `${kind}/${s}`),
);
const uploadTypesPattern = `(${Object.entries(uploadSubtypes)
  .map(([kind, subs]) => `${kind}/(${subs.join('|')})`)
  .join('|')})`;

/** One object segment: letters, digits, "_", "-", "." and not starting with a dot. */
const OBJECT_SEGMENT = '[A-Za-z0-9_-][A-Za-z0-9_.-]{0,199}';

export type FileOp = 'read' | 'create' | 'update' | 'delete';

export interface FileRequest {
  uid: string | null;
  op: FileOp;
  /** The object name, "1766000000000" or "support_chat/1766000000000". */
  name: string;
  /** The stored object's custom metadata for reads, the upload's for a create (null when it has none). */
  metadata: Record<string, string> | null;
  /** Of the upload (creates only). */
  size?: number;
  contentType?: string;
}

interface FileCtx {
  uid: string;
  /** The last segment of the object name. */
  name: string;
  metadata: Record<string, string>;
  size: number;
  contentType: string;
}

const partiesOf = (m: Record<string, string>) => (typeof m.parties === 'string' ? m.parties.split(',') : []);

const isParty = cond<FileCtx>(
  (c) => c.metadata.uploader === c.uid || partiesOf(c.metadata).includes(c.uid),
  'isParty(resource.metadata)',
);
const chatUpload = cond<FileCtx>(
  (c) =>
    c.size > 0 &&
    c.size <= MAX_UPLOAD_BYTES &&
    UPLOAD_TYPES.includes(c.contentType) &&
    new RegExp(`^${OBJECT_SEGMENT}$`).test(c.name) &&
    c.metadata.uploader === c.uid,
  'chatUpload(name)',
);
/** The parties are two different users, the caller one of them. */
const twoParties = cond<FileCtx>((c) => {
  const p = partiesOf(c.metadata);
  return p.length === 2 && p[0] !== p[1] && p.includes(c.uid);
}, 'twoParties(request.resource.metadata)');
const staffParty = cond<FileCtx>(
  (c) => partiesOf(c.metadata).includes(STAFF_ID),
  `'${STAFF_ID}' in request.resource.metadata.parties.split(',')`,
);

export interface StorageRule {
  /** The folder, "" or "support_chat/", followed by one segment. */
  folder: string;
  read: Cond<FileCtx>;
  create: Cond<FileCtx>;
}

export const storageRules: StorageRule[] = [
  // Booking-chat pictures "{millis}" and provider-chat files "{millis}{file name}" at the root.
  { folder: '', read: isParty, create: all(chatUpload, twoParties) },
  // Support-chat photos "support_chat/{millis}", shared with the staff.
  { folder: 'support_chat/', read: isParty, create: all(chatUpload, twoParties, staffParty) },
];

/** True when a rule of the object's folder allows the operation (no caller, no access). */
export function checkFileAccess(req: FileRequest): boolean {
  if (req.uid === null || req.uid === '' || req.op === 'update' || req.op === 'delete') return false;
  const op = req.op;
  return storageRules.some((r) => {
    if (!req.name.startsWith(r.folder)) return false;
    const name = req.name.slice(r.folder.length);
    if (name === '' || name.includes('/')) return false;
    return r[op].test({
      uid: req.uid!,
      name,
      metadata: req.metadata ?? {},
      size: req.size ?? 0,
      contentType: req.contentType ?? '',
    });
  });
}

// ---- Rendering ----------------------------------------------------------------------------------------

function rulesPath(match: string): string {
  return '/' + match.replace(/\{(\w+)=\*\*\}/, '{$1=**}');
}

export function renderFirestoreRules(): string {
  const lines = [
    '// Generated from server/lib/access_rules.ts (the table the local stand-in enforces); do not edit by hand.',
    "rules_version = '2';",
    'service cloud.firestore {',
    '  match /databases/{database}/documents {',
    '    function isCaller(id) {',
    '      return request.auth != null && request.auth.uid == id;',
    '    }',
    '    // A chat id "a_b" or "a_booking_b" naming exactly the two users.',
    '    function namesBoth(chatId, a, b) {',
    "      let p = string(chatId).split('_');",
    '      return a != b && (',
    '        (p.size() == 2 && ((p[0] == a && p[1] == b) || (p[0] == b && p[1] == a))) ||',
    '        (p.size() == 3 && ((p[0] == a && p[2] == b) || (p[0] == b && p[2] == a))));',
    '    }',
    '    // A support chat "1_{id}" of the signed-in user.',
    '    function supportChatOf(chatId) {',
    "      let p = chatId.split('_');",
    "      return request.auth != null && p.size() == 2 && p[0] == '1' && p[1] == request.auth.uid;",
    '    }',
  ];
  for (const r of accessRules) {
    lines.push(`    match ${rulesPath(r.match)} {`);
    for (const op of ['read', 'create', 'update', 'delete'] as const) {
      const body = r[op].rule === 'false' ? 'false' : `request.auth != null && ${r[op].rule}`;
      lines.push(`      allow ${op}: if ${body};`);
    }
    lines.push('    }');
  }
  lines.push('  }', '}', '');
  return lines.join('\n');
}

export function renderStorageRules(): string {
  const lines = [
    '// Generated from server/lib/access_rules.ts (the table the local stand-in enforces); do not edit by hand.',
    "rules_version = '2';",
    'service firebase.storage {',
    '  match /b/{bucket}/o {',
    '    // A raster picture or video of the caller, with its id as the uploader.',
    '    function chatUpload(name) {',
    '      return request.auth != null',
    `        && request.resource.size > 0 && request.resource.size <= ${MAX_UPLOAD_BYTES}`,
    `        && request.resource.contentType.matches('${uploadTypesPattern}')`,
    `        && name.matches('${OBJECT_SEGMENT}')`,
    '        && request.resource.metadata.uploader == request.auth.uid;',
    '    }',
    '    // The chat\'s parties, "a,b": two different users, the caller one of them.',
    '    function twoParties(metadata) {',
    "      let p = metadata.parties.split(',');",
    '      return p.size() == 2 && p[0] != p[1] && request.auth.uid in p;',
    '    }',
    "    // The uploader or a party of the stored object's chat.",
    '    function isParty(metadata) {',
    '      return request.auth != null',
    "        && (metadata.uploader == request.auth.uid || request.auth.uid in metadata.parties.split(','));",
    '    }',
  ];
  for (const r of storageRules) {
    lines.push(`    match /${r.folder}{name} {`);
    lines.push(`      allow read: if ${r.read.rule};`);
    lines.push(`      allow create: if ${r.create.rule};`);
    lines.push('      allow update, delete: if false;');
    lines.push('    }');
  }
  lines.push('  }', '}', '');
  return lines.join('\n');
}
