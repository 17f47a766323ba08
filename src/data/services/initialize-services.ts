import { Api } from '@/data/services/api/api';
import { AppInitializationData } from '@/data/services/api/initialization-data';
import { ChatService } from '@/data/services/chat/chat-service';
import { AppStorage } from '@/data/services/storage/app-storage';

/**
 * false (app start): opens the store, then builds the REST client; each once per process, so a
 * start-up run again after a failure skips what the failed run already did.
 * true (a signed-in seeker): starts the chat layer in the background (once `chatAfter` settles) and loads
 * the reference lists; their errors reach the caller.
 */
export async function initializeServices(signedIn: boolean, chatAfter?: Promise<unknown>): Promise<void> {
  if (!signedIn) {
    if (!AppStorage.isInitialized) await AppStorage.init();
    if (!Api.isInitialized) Api.init();
    return;
  }
  ChatService.start(chatAfter);
  await AppInitializationData.fetch();
}
