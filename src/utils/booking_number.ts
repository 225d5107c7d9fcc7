// A booking's number as the screens show it: "#" and the number. The marketplace's numbers may carry their
// own "#" already ("#100603"), which is not doubled.

/** "#" and the booking's number; without one, "#" and `whenMissing` ("-" on the booking cards, nothing in
 * the chats). */
export const bookingNumberTag = (n: string | null | undefined, whenMissing = '-'): string =>
  `#${n ? n.replace(/^#/, '') : whenMissing}`;
