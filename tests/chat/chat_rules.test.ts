/*
 * Checks who may read and write chat documents, in three ways: by calling the rule functions, by
 * running the same queries on the local store, and by looking for clauses in the generated rules
 * text. The query rows are shared by the first two, so the rule table and the store cannot drift
 * apart unnoticed. Single documents are described by their state before and after the operation,
 * which lets one table cover reads, creates and updates.
 */
import { describe, expect, it } from 'vitest';
import {
  checkAccess,
  checkQueryAccess,
  renderFirestoreRules,
  type QueryFilter,
} from '../../server/lib/access_rules';
import { CHAT_630, CUSTOMER, SERVICEMAN, chatStandIn } from './support';

const ctx = chatStandIn();
/**
 * The list belongs to the customer, while the query rows are run by the serviceman, so each
 * allowed row is a read of somebody else's data.
 */
const peerList = `users/${CUSTOMER}/chats`;

// Queries the serviceman runs on the customer's list: [why, filters, allowed].
const queryRows: [string, QueryFilter[], boolean][] = [
  ['the booking chat\'s look-up by "bookingId"', [{ field: 'bookingId', op: '==', value: CHAT_630 }], true],
  [
    'the look-up by the reversed id',
    [{ field: 'bookingId', op: '==', value: `${CUSTOMER}_630_${SERVICEMAN}` }],
    true,
  ],
  [
    'a provider chat\'s look-up by "chatId"',
    [{ field: 'chatId', op: '==', value: `${SERVICEMAN}_${CUSTOMER}` }],
    true,
  ],
  ['"in" over chats of both only', [{ field: 'bookingId', op: 'in', value: [CHAT_630] }], true],
  ['unfiltered: the whole list', [], false],
  [
    'a chat of the customer with someone else',
    [{ field: 'bookingId', op: '==', value: `${CUSTOMER}_630_999` }],
    false,
  ],
  [
    '"in" that slips in another chat',
    [{ field: 'bookingId', op: 'in', value: [CHAT_630, '7_1_501'] }],
    false,
  ],
  ['a filter on another field', [{ field: 'isSeen', op: '==', value: false }], false],
  [
    'a chat id on a field the rule does not read',
    [{ field: 'lastMessage', op: '==', value: CHAT_630 }],
    false,
  ],
];

describe("queries on a peer's conversation list", () => {
  it.each(queryRows)('%s: allowed %s by the rule table', (_why, where, allowed) => {
    // A query is judged by its filters and not by what it would return, so it must prove by itself
    // that it stays within the chats of both. With "in", each listed id has to pass: one foreign
    // id refuses the whole query.
    expect(checkQueryAccess(String(SERVICEMAN), peerList, where)).toBe(allowed);
  });

  it.each(queryRows)('%s: allowed %s by the local store', async (_why, where, allowed) => {
    // An entry of the chat of both, and one of the customer's chat with someone else.
    await ctx
      .customerStore()
      .set(`${peerList}/mine`, { chatId: CHAT_630, bookingId: CHAT_630, senderId: CUSTOMER });
    // The caller's identity comes from the store's sign-in here, whereas the rule function is
    // handed it as text.
    const run = ctx.serviceman.query({ collection: peerList, where: where as never });
    if (allowed) await expect(run).resolves.toBeDefined();
    else await expect(run).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it("one's own list is open to any query", () => {
    // The same empty filter that is refused to the peer is allowed to the owner of the list.
    expect(checkQueryAccess(String(CUSTOMER), peerList, [])).toBe(true);
  });
});

// Single documents: [why, caller, op, path, before, after, allowed].
type Row = [
  string,
  number,
  'read' | 'create' | 'update',
  string,
  Record<string, unknown> | null,
  Record<string, unknown> | null,
  boolean,
];
/**
 * A collection in the serviceman's tree. The rows that use it have the customer as caller, writing
 * into the other person's tree, as each send does.
 */
const chat = `users/${SERVICEMAN}/chatWith/${CUSTOMER}/booking/${CHAT_630}/chat`;
/**
 * A create has null before, a read has null after, and an update has both. The two updates show
 * the line drawn: replacing the sender of an existing message is refused, while changing isSeen
 * alone is allowed. That refusal is what a sender meets when the peer's message already holds the
 * same time stamp.
 */
const docRows: Row[] = [
  [
    'an entry named by its "bookingId" alone',
    SERVICEMAN,
    'read',
    `${peerList}/e`,
    { bookingId: CHAT_630 },
    null,
    true,
  ],
  [
    'an entry of a chat with someone else',
    SERVICEMAN,
    'read',
    `${peerList}/e`,
    { bookingId: `${CUSTOMER}_630_999` },
    null,
    false,
  ],
  [
    "the customer's copy into the serviceman's tree",
    CUSTOMER,
    'create',
    `${chat}/1`,
    null,
    { senderId: CUSTOMER, chatId: CHAT_630 },
    true,
  ],
  [
    "another's message forged into the serviceman's tree",
    CUSTOMER,
    'create',
    `${chat}/1`,
    null,
    { senderId: SERVICEMAN, chatId: CHAT_630 },
    false,
  ],
  [
    "overwriting the serviceman's message of the same time",
    CUSTOMER,
    'update',
    `${chat}/1`,
    { senderId: SERVICEMAN, chatId: CHAT_630 },
    { senderId: CUSTOMER, chatId: CHAT_630 },
    false,
  ],
  [
    "a seen mark on the serviceman's message",
    CUSTOMER,
    'update',
    `${chat}/1`,
    { senderId: SERVICEMAN, isSeen: false },
    { senderId: SERVICEMAN, isSeen: true },
    true,
  ],
  [
    'the support chat "1_{id}"',
    CUSTOMER,
    'create',
    `support_chats/1_${CUSTOMER}`,
    null,
    { senderId: String(CUSTOMER) },
    true,
  ],
  [
    'the dropped "{id}_1" form',
    CUSTOMER,
    'create',
    `support_chats/${CUSTOMER}_1`,
    null,
    { senderId: String(CUSTOMER) },
    false,
  ],
];

describe('chat documents by the rule table', () => {
  it.each(docRows)('%s', (_why, uid, op, path, before, after, allowed) => {
    // User ids are numbers in the fixtures and text in an access check, so the id is converted
    // here.
    expect(checkAccess({ uid: String(uid), op, path, before, after })).toBe(allowed);
  });
});

describe('the generated rules', () => {
  const text = renderFirestoreRules();
  // Both fields need a clause: a booking chat is looked up by "bookingId" and a provider chat by
  // "chatId". Dropping either would refuse one of the allowed queries above.
  it('read entries of the peer\'s list by "chatId" or "bookingId"', () => {
    expect(text).toContain("namesBoth(resource.data.get('bookingId', ''), owner, request.auth.uid)");
    expect(text).toContain("namesBoth(resource.data.get('chatId', ''), owner, request.auth.uid)");
  });
  it('know only the "1_{id}" support chat', () => {
    expect(text).toContain("p[0] == '1' && p[1] == request.auth.uid;");
    // The negative check matters as much as the positive one: a leftover clause for the reversed
    // form would open a second support chat for the same user.
    expect(text).not.toContain("p[0] == request.auth.uid && p[1] == '1'");
  });
});
