/*
 * Checks that the received-push log gives a name, phone number or push token by presence only. The
 * logged() helper feeds a data map to logFullNotificationPayload while the logger is captured, and
 * the tests read the captured lines back as one text. The open capture sits in a module variable,
 * so the afterEach hook stops it even when an expectation throws.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { logFullNotificationPayload } from '../../src/firebase/received_push';
import { buildPushMessage } from '../../src/firebase/push_sender';
import { logger } from '../../src/utils/logger';

let capture: ReturnType<typeof logger.capture> | null = null;
afterEach(() => capture?.stop());

// A chat push as a peer's device sends it: the peer's name, phone number and push token are in its data.
const chat = buildPushMessage({
  body: 'Is 10:00 fine?',
  title: 'New message',
  dataTitle: 'New message',
  token: 'standin-device-Q2hhdFBlZXJUb2tlbjE',
  name: 'Hedda Solberg',
  phone: '4791234567',
  code: '47',
  chatId: 'c-1',
  pId: 201,
}).message;

function logged(data: Record<string, string>): string {
  capture = logger.capture();
  logFullNotificationPayload({ data, notification: { title: 't', body: 'b' } }, 'FOREGROUND');
  return capture.lines.map((l) => l.text).join('\n');
}

describe('the received-push log', () => {
  it('writes the name, phone number and push token by presence only', () => {
    const text = logged(chat.data);
    for (const secret of ['Hedda', '4791234567', 'standin-device-Q2hhdFBlZXJUb2tlbjE'])
      expect(text).not.toContain(secret);
    // Whole lines are compared after the split, so "name: (present)" must stand as a line of its
    // own; the same words inside "data.name: (present)" would not satisfy it.
    for (const line of [
      'data.name: (present)',
      'data.phone: (present)',
      'data.token: (present)',
      'name: (present)',
      'phone: (present)',
      'token: (present)',
      'data.chatId: c-1',
      'code: 47',
    ])
      expect(text.split('\n')).toContain(line);
  });

  it('writes N/A for an absent or empty name, phone number and token', () => {
    const lines = logged({ name: '', type: 'chat' }).split('\n');
    for (const line of ['name: N/A', 'phone: N/A', 'token: N/A', 'data.name: N/A', 'type: chat'])
      expect(lines).toContain(line);
  });
});
