// What the provider chat takes from the app: the chat documents, the hosted backend's writers, the REST
// client, the picker and upload, the messages it shows, and the device's store and connection.

import type { BusyOverlay } from '../../../common/load_cell';
import type { OfferSender, SaveOfferEntryArgs, SaveOfferMessageArgs } from '../../../firebase/chat_documents';
import type { DocumentSnapshot, Unsubscribe, WriteBatch } from '../../../firebase/document_store';
import type { NavigationClass } from '../../../helper/navigation_class';
import type { Services } from '../../../models/service_model';
import type { PickedPicture, PictureSource } from '../../../platform/camera';
import type { PreferenceStore } from '../../../platform/preferences';
import type { ApiMethods } from '../../../services/api_methods';
import type { ApiServices } from '../../../services/api_service';
import type { ChatWriters } from '../chat/message_sender';
import type { UploadPort } from '../chat/picture_steps';

/** What the provider chat uses of the chat documents module (loaded with the first chat read or write). */
export interface OfferChatDocumentsPort {
  newBatch(): WriteBatch;
  findOfferChat(me: unknown, peer: unknown): Promise<string | null>;
  listenToOfferMessages(
    owner: unknown,
    chatId: string,
    next: (docs: DocumentSnapshot[]) => void,
    error: (e: Error) => void,
  ): Unsubscribe;
  markOfferSeen(me: unknown, peer: unknown, chatId: string): Promise<void>;
  recordOfferAnswer(
    me: unknown,
    peer: unknown,
    chatId: string,
    docId: string,
    content: Record<string, unknown>,
    now: number,
  ): Promise<void>;
  pictureProblem(file: { size: number; type: string }): 'type' | 'size' | null;
}

/** The provider chat's writers of the hosted backend (`FirebaseApi`) and its push sender. */
export interface OfferChatWriters extends Pick<ChatWriters, 'sendNotification'> {
  saveMessageByOffer(...args: SaveOfferMessageArgs): Promise<void>;
  saveMessageInUserCollectionByOffer(...args: SaveOfferEntryArgs): Promise<void>;
}

export interface OfferChatTexts {
  sentYouAMessage: string;
  failedToSendMessage: string;
  failedToPickImage: string;
  failedToUploadFile: string;
  notAuthorizedToUpload: string;
  couldNotTellChange: string;
  changeNotMade: string;
}

export interface OfferChatProviderPorts {
  apiServices: ApiServices;
  api: ApiMethods;
  route: NavigationClass;
  /** Who is signed in, as the provider chat names the sender. */
  signedIn: () => OfferSender | null;
  documents: () => Promise<OfferChatDocumentsPort>;
  writers: OfferChatWriters;
  upload: UploadPort;
  /** The picker, with the compression it asks for. */
  pickPicture: (source: PictureSource, quality: number) => Promise<PickedPicture | null>;
  loading: BusyOverlay;
  /** A red snackbar. */
  alert: (text: string) => void;
  /** A green snackbar. */
  success: (text: string) => void;
  texts: () => OfferChatTexts;
  clock: () => number;
  /** The conversation list reloads (its last message). */
  chatHistoryReady: () => void;
  /** The root's book action: the book-a-service sheet for a service with its own provider (the serviceman
   * choice as it stands). */
  book: (service: Services) => Promise<void>;
  /** The device's store, where answers whose chat record is still owed are kept. */
  preferences: () => Pick<PreferenceStore, 'getString' | 'setString' | 'remove'>;
  /** Reports connection changes until the returned function is called. */
  onConnectionChange: (listener: (connected: boolean) => void) => () => void;
}

/** An offer's answer on this device: running, recorded (then it is not answered again), or unsure (the
 * answer was lost and could not be read back: Retry reads again). */
export type AnswerState = 'running' | 'answered' | 'unsure';
