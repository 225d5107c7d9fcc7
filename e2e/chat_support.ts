// The booking chat's pieces that its own road and the narrow-screen table share.

import { expect, type Page } from '@playwright/test';
import { openRoute, top } from './support';

/** The serviceman of the chat bookings. */
export const SERVICEMAN = 201;

/** The chat screen's arguments for a booking of the serviceman. */
const bookingChat = (bookingId: number, bookingNumber = String(100000 + bookingId)) => ({
  userId: SERVICEMAN,
  name: 'Tomas Reyes',
  image: '',
  role: 'serviceman',
  token: '',
  phone: '5550211',
  code: '1',
  bookingId,
  bookingNumber,
});

export async function openBookingChat(page: Page, bookingId = 630, bookingNumber?: string): Promise<void> {
  await openRoute(page, '/chatScreen', bookingChat(bookingId, bookingNumber));
  await expect(top(page).getByTestId('chat-input-row')).toBeVisible();
}

export async function send(page: Page, text: string): Promise<void> {
  // The field's hint in English or in Arabic.
  await top(page)
    .getByLabel(/^(Write Here|اكتب هنا)$/)
    .fill(text);
  await top(page).getByRole('button', { name: 'Send' }).click();
}
