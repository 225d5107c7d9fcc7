// Process-wide configuration: the REST client and its endpoint table, the preference key names and
// the document-store collection names.

import { appTexts } from './common/languages/translation';
import { Session } from './common/session';
import { sessionProvider } from './providers/common_providers/session_provider';
import { ApiMethods } from './services/api_methods';
import { ApiServices } from './services/api_service';
import { environment } from './services/environment';

export class CollectionName {
  readonly users = 'users';
  readonly chats = 'chats';
  readonly chat = 'chat';
  readonly messages = 'messages';
  readonly booking = 'booking';
  readonly chatWith = 'chatWith';
  readonly supportChats = 'support_chats';
}

export const apiBaseUrl = environment.apiBaseUrl;
export const placesApiKey = environment.placesApiKey;

export const session = new Session();
export const collectionName = new CollectionName();
export const api = new ApiMethods(apiBaseUrl);
export const apiServices = new ApiServices({ apiBaseUrl, language: () => appTexts.local });

/** Whether the currency symbol stands before amounts: read from the settings held at each use, so a read
 * before the settings arrive does not fix the wrong side for the whole run. */
export function symbolPosition(): boolean {
  return sessionProvider.appSettingModel?.general?.defaultCurrency?.symbolPosition === 'left';
}
