// The photo message the chat input is about to have the photo picker send: the input names its
// conversation when the picker opens, and the picker's send step sends the chosen photos there,
// once per opening however often its send is tapped.

import { type ProviderContainer, provider } from '@/toolkit/providers';
import type { VImageAsset } from '@/data/entities/v_image_asset';
import { conversationProvider } from './conversation_holder';
import type { ConversationKey } from './conversation_holder_contract';
import { messagingSessionProvider } from './messaging_deps';

/** Where the photo message goes. */
export interface PhotoMessageTarget {
  readonly key: ConversationKey;
  /** The ad of the photo message when its conversation has none yet. */
  readonly adId: string;
}

/** The photo message prepared and not sent yet; none once taken. */
export class PendingPhotoMessage {
  #target: PhotoMessageTarget | null = null;

  get target(): PhotoMessageTarget | null {
    return this.#target;
  }

  /** The chat input is about to open the photo picker for the conversation of `key`. */
  start(key: ConversationKey, adId: string): void {
    this.#target = Object.freeze({ key, adId });
  }

  /** The target, taken: a second send of the same opening finds none. */
  take(): PhotoMessageTarget | null {
    const target = this.#target;
    this.#target = null;
    return target;
  }
}

export const pendingPhotoMessageProvider = provider(
  (ref) => {
    ref.watch(messagingSessionProvider);
    return new PendingPhotoMessage();
  },
  { name: 'pendingPhotoMessageProvider' },
);

/**
 * Sends the prepared photo message into its conversation (`ConversationHolder.sendPhotoMessage`).
 * Once per preparation: a second call meanwhile does nothing and gives none, as does a call with
 * no photos or nothing prepared.
 */
export function sendPhotoMessage(
  container: Pick<ProviderContainer, 'read'>,
  photos: readonly VImageAsset[],
  upload: (photoFailed: () => void) => Promise<readonly VImageAsset[]>,
): Promise<boolean | null> {
  const pending = container.read(pendingPhotoMessageProvider);
  if (pending.target === null || photos.length === 0) return Promise.resolve(null);
  // Taken before anything waits: a second tap, whose call runs right after this one, finds
  // nothing to send.
  const { key, adId } = pending.take() as PhotoMessageTarget;
  return container.read(conversationProvider(key)).sendPhotoMessage(adId, photos, upload);
}
