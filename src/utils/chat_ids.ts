// Chat ids, shared by the booking chat, the home's featured card and the chat documents. A booking chat's id
// is the lower user id, "_", the booking id, "_", the higher user id; a chat without a booking is the two
// user ids alone. Ids reach document paths, so every one is checked to be digits before it is used.

const DIGITS = /^\d+$/;

/** The parts of a well-formed chat id (two or three runs of digits joined by "_"), else null. */
export function chatIdParts(chatId: unknown): string[] | null {
  if (typeof chatId !== 'string') return null;
  const parts = chatId.split('_');
  if (parts.length !== 2 && parts.length !== 3) return null;
  return parts.every((p) => DIGITS.test(p)) ? parts : null;
}

/** Whether a text is a well-formed chat id. */
export const isChatId = (chatId: unknown): chatId is string => chatIdParts(chatId) !== null;

/** A whole-number user or booking id as text, else null (numbers and their texts alike). */
export function idText(value: unknown): string | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? String(value) : null;
  if (typeof value !== 'string') return null;
  const t = value.trim();
  return DIGITS.test(t) && Number.isSafeInteger(Number(t)) ? String(Number(t)) : null;
}

/** The booking id a booking reference names: the middle of a three-part chat id, or the reference itself;
 * null when it is no whole number. */
export function bookingIdOf(reference: unknown): string | null {
  const parts = chatIdParts(reference);
  if (parts?.length === 3) return idText(parts[1]);
  if (parts) return null;
  return idText(reference);
}

/** The chat id of two users, with the booking between them when one is given (not empty, not "0"); a booking
 * reference that is itself a chat id gives the booking inside it. Fails on a user id that is no whole
 * number. */
export function buildChatId(bookingId: string | null | undefined, first: string, second: string): string {
  const a = idText(first);
  const b = idText(second);
  if (a === null || b === null) throw new SyntaxError(`Invalid user id: "${a === null ? first : second}"`);
  const [low, high] = Number(a) <= Number(b) ? [a, b] : [b, a];
  const booking =
    bookingId === null || bookingId === undefined ? null : (bookingIdOf(bookingId) ?? bookingId);
  if (booking !== null && booking !== '' && booking !== '0') {
    if (idText(booking) === null) throw new SyntaxError(`Invalid booking id: "${booking}"`);
    return `${low}_${idText(booking)}_${high}`;
  }
  return `${low}_${high}`;
}

/** The values a conversation entry of a chat is looked up by: the id and, for three parts, the same parts
 * in reverse order (the peer's application may have stored it so). */
export function lookUpValues(chatId: string): string[] {
  const parts = chatIdParts(chatId);
  if (parts?.length !== 3) return [chatId];
  const reversed = [...parts].reverse().join('_');
  return reversed === chatId ? [chatId] : [chatId, reversed];
}

/** The other end of a chat id, seen from one of its users; null when the id does not name that user. */
export function peerOf(chatId: string, own: string): string | null {
  const parts = chatIdParts(chatId);
  if (!parts) return null;
  const ends = [parts[0]!, parts.at(-1)!];
  if (ends[0] === own && ends[1] !== own) return ends[1]!;
  if (ends[1] === own && ends[0] !== own) return ends[0]!;
  return null;
}
