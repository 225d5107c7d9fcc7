// Shortcuts that open an outside app: the dialler, mail, a WhatsApp chat, a map search, or any link. Every
// link goes through the links gateway, which checks it first; a failure never throws, it ends in a toast.

import { LinkRefusedError, openLink, type LaunchMode } from '../platform/links';
import { showToast } from './messages';
import { logger } from '../utils/logger';

export const whatsAppPrefix = 'https://wa.me/';
export const mapSearchPrefix = 'https://www.google.com/maps/search/?api=1&query=';

/** The message of a failed opening, as the user sees it. */
export function openFailureMessage(error: unknown): string {
  if (error instanceof LinkRefusedError) return 'Unknown error occurred';
  if (error instanceof Error) return error.message || 'Platform error occurred';
  if (typeof error === 'string') return error;
  return 'Unknown error occurred';
}

/** Opens a link, in the in-app browser unless told otherwise; a failure is logged and shown as a toast. */
export async function commonUrlTap(url: string, options: { launchMode?: LaunchMode } = {}): Promise<void> {
  try {
    await openLink(url, options.launchMode ?? 'inAppWebView');
  } catch (error) {
    const message = openFailureMessage(error);
    logger.error('error message ----> ', message);
    showToast(message);
  }
}

/** Opens the dialler with the number. */
export async function launchCall(number: string | null | undefined): Promise<void> {
  if (number === null || number === undefined) return;
  await commonUrlTap(`tel:${number}`, { launchMode: 'externalApplication' });
}

/** Opens a new mail to the address. */
export async function mailTap(address: string | null | undefined): Promise<void> {
  if (!address) return;
  await commonUrlTap(`mailto:${address}`, { launchMode: 'externalApplication' });
}

/** The WhatsApp chat link of a number: its digits only, as the link form requires ("+1 (555) 01" → 155501). */
export function whatsAppLink(phone: string): string {
  return whatsAppPrefix + phone.replace(/[\s+()\-.]/g, '');
}

/** Opens a WhatsApp chat with the number. */
export async function wpTap(phone: string | null | undefined): Promise<void> {
  if (!phone) {
    logger.warn('WhatsApp', 'Error: phone number is null or empty');
    return;
  }
  const url = whatsAppLink(phone);
  logger.info('url:::', url);
  await commonUrlTap(url, { launchMode: 'externalApplication' });
}

/** Opens a map search for the address text. */
export async function launchMap(address: string | null | undefined): Promise<void> {
  await commonUrlTap(mapSearchPrefix + encodeURIComponent(address ?? ''), {
    launchMode: 'externalApplication',
  });
}
