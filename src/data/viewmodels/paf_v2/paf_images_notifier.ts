// The photos of the ad being posted or edited, in the order they are shown and posted (the first
// is the cover), each with its upload status. Picked photos go into one upload queue per screen
// and are sent one at a time, in list order. Each result is applied to the list as it is then,
// by photo id: a photo removed or moved meanwhile stays so, no photo is sent twice, and a removed
// photo's request is cancelled. A failure marks only its photo, which the user can send again.
import {
  type LibraryAsset,
  type UploadableAssetEntityImage,
  type UploadableFileImage,
  type UploadableImage,
  UploadedNetworkImage,
  withStatus,
} from '@/data/entities/paf_v2/uploadable_image';
import { errorText } from '@/platform/crash_reporting';
import type { AppFile } from '@/platform/file_picker/file_picker';
import { isTransportError } from '@/platform/http/http_error_kind';
import { VMSException } from '@/services/networking/client/interceptors/vms_exception_interceptor';
import type { UploadImageOptions } from '@/services/networking/api/vms_v2_api_client';
import { StateNotifier } from '@/toolkit/notifier';
import { stateNotifierProvider } from '@/toolkit/providers';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { NetworkExceptionHandler } from '@/utils/exceptions/network_exception_handler';
import { pafV2RepositoryProvider } from '@/data/repositories/paf_v2/paf_v2_repository';
import { Messenger } from '@/services/messenger/app_messenger';

export type PafImages = readonly UploadableImage[];

type SendableImage = UploadableAssetEntityImage | UploadableFileImage;

export interface PafImagesDependencies {
  /** Checks and uploads one photo file, answering its address (`PafV2Repository.uploadImage`). */
  uploadImage(file: AppFile, options: UploadImageOptions): Promise<string>;
  /** The app's snack bar, for 3 s. */
  showSnackBar(message: string): void;
}

/** The photo library gave no file for a picked photo (removed from the device meanwhile). */
export class NoAssetFileException extends Error {
  override readonly name = 'NoAssetFileException';

  constructor(asset: LibraryAsset) {
    super(`The photo library gave no file for the photo ${asset.id}`);
  }
}

/** The share sent of each photo on the wire, 0 to 1, by photo id; none for other photos. */
export class PafImageUploadProgress extends StateNotifier<ReadonlyMap<string, number>> {
  constructor() {
    super(new Map());
  }

  set(id: string, sent: number): void {
    if (!this.mounted || this.state.get(id) === sent) return;
    this.state = new Map(this.state).set(id, sent);
  }

  remove(id: string): void {
    if (!this.mounted || !this.state.has(id)) return;
    const next = new Map(this.state);
    next.delete(id);
    this.state = next;
  }
}

interface QueueEntry {
  readonly id: string;
  readonly onSuccess: (() => void) | undefined;
  readonly done: Promise<void>;
  readonly end: () => void;
  controller: AbortController | null;
}

function queueEntry(id: string, onSuccess: (() => void) | undefined): QueueEntry {
  let end = () => {};
  const done = new Promise<void>((resolve) => {
    end = resolve;
  });
  return { id, onSuccess, done, end, controller: null };
}

function isSendable(image: UploadableImage): image is SendableImage {
  return image.kind !== 'network';
}

function stackOf(error: unknown): string | null {
  return error instanceof Error ? (error.stack ?? null) : null;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class PafImagesNotifier extends StateNotifier<PafImages> {
  readonly progress = new PafImageUploadProgress();
  /** Photos queued for sending, in the order they were queued. */
  #queue: QueueEntry[] = [];
  #current: QueueEntry | null = null;
  #draining = false;

  constructor(private readonly deps: PafImagesDependencies) {
    super(Object.freeze([]));
  }

  /** The number of photos, whatever their statuses. */
  get imageCount(): number {
    return this.state.length;
  }

  /** The addresses of the uploaded photos, in list order. */
  get urls(): string[] {
    return this.state.flatMap((image) => (image.url === null ? [] : [image.url]));
  }

  /** The ad's or draft's pictures, all uploaded. */
  setInitial(urls: readonly string[]): void {
    this.#publish(urls.map((url) => new UploadedNetworkImage(url)));
  }

  /**
   * Shows `images` (the whole new list) and sends every photo that is waiting or failed, after
   * those already queued. Completes when each photo of the list that is being sent has ended.
   */
  uploadImages(
    images: readonly UploadableImage[],
    { analyticsOnUploadSuccess }: { analyticsOnUploadSuccess?: () => void } = {},
  ): Promise<void> {
    const working = images.map((image) =>
      isSendable(image) && image.canUpload ? withStatus(image, 'uploading') : image,
    );
    return this.#enqueue(working, analyticsOnUploadSuccess);
  }

  /** Sends the failed photo with this id again, after those already queued. */
  retryImage(
    id: string,
    { analyticsOnUploadSuccess }: { analyticsOnUploadSuccess?: () => void } = {},
  ): Promise<void> {
    const working = this.state.map((image) =>
      image.id === id && isSendable(image) && image.status === 'error'
        ? withStatus(image, 'uploading')
        : image,
    );
    return this.#enqueue(working, analyticsOnUploadSuccess);
  }

  /** Takes out every photo with this id; its upload, if any, is cancelled. */
  removeImage(id: string): void {
    this.#publish(this.state.filter((image) => image.id !== id));
  }

  /**
   * Moves the photo at `oldIndex` to `newIndex`, which counts the moved photo's old slot (as a
   * drag-to-reorder list gives it). Indices outside the list change nothing.
   */
  reorderImage(oldIndex: number, newIndex: number): void {
    const list = [...this.state];
    if (oldIndex < 0 || oldIndex >= list.length || newIndex < 0 || newIndex > list.length) return;
    const [moved] = list.splice(oldIndex, 1);
    list.splice(oldIndex < newIndex ? newIndex - 1 : newIndex, 0, moved);
    this.#publish(list);
  }

  override dispose(): void {
    this.#current?.controller?.abort();
    for (const entry of this.#queue) entry.end();
    this.#queue = [];
    this.progress.dispose();
    super.dispose();
  }

  // Shows the list and queues its photos being sent that are not queued or on the wire yet.
  #enqueue(
    working: readonly UploadableImage[],
    onSuccess: (() => void) | undefined,
  ): Promise<void> {
    this.#publish(working);
    const ends: Promise<void>[] = [];
    for (const image of working) {
      if (!image.isUploading || !this.mounted) continue;
      const known = this.#entryOf(image.id);
      if (known) {
        ends.push(known.done);
        continue;
      }
      const entry = queueEntry(image.id, onSuccess);
      this.#queue.push(entry);
      ends.push(entry.done);
    }
    void this.#drain();
    return Promise.all(ends).then(() => undefined);
  }

  // A cancelled upload still settling does not count: a photo picked again after its removal is
  // queued afresh.
  #entryOf(id: string): QueueEntry | undefined {
    const current = this.#current;
    if (current?.id === id && current.controller?.signal.aborted !== true) return current;
    return this.#queue.find((entry) => entry.id === id);
  }

  // Publishes a frozen copy, and lets go of the queued and current photos it no longer holds.
  #publish(list: readonly UploadableImage[]): void {
    if (!this.mounted) return;
    this.state = Object.freeze([...list]);
    const ids = new Set(list.map((image) => image.id));
    this.#queue = this.#queue.filter((entry) => {
      if (ids.has(entry.id)) return true;
      entry.end();
      return false;
    });
    if (this.#current && !ids.has(this.#current.id)) this.#current.controller?.abort();
  }

  // The queued photo that comes first in the list as it is now.
  #next(): QueueEntry | null {
    for (const image of this.state) {
      if (!image.isUploading) continue;
      const index = this.#queue.findIndex((entry) => entry.id === image.id);
      if (index !== -1) return this.#queue.splice(index, 1)[0];
    }
    for (const entry of this.#queue) entry.end();
    this.#queue = [];
    return null;
  }

  async #drain(): Promise<void> {
    if (this.#draining) return;
    this.#draining = true;
    try {
      for (let entry = this.#next(); entry !== null && this.mounted; entry = this.#next()) {
        await this.#send(entry);
      }
    } finally {
      this.#draining = false;
    }
  }

  async #send(entry: QueueEntry): Promise<void> {
    const image = this.state.find(
      (candidate): candidate is SendableImage =>
        candidate.id === entry.id && isSendable(candidate) && candidate.isUploading,
    );
    if (!image) {
      entry.end();
      return;
    }
    const controller = new AbortController();
    entry.controller = controller;
    this.#current = entry;
    this.progress.set(entry.id, 0);
    try {
      const file = image.kind === 'asset' ? await image.source.file() : image.source;
      if (controller.signal.aborted) return;
      if (file === null) throw new NoAssetFileException(image.source as LibraryAsset);
      const url = await this.deps.uploadImage(file, {
        signal: controller.signal,
        onProgress: (sent) => this.progress.set(entry.id, sent),
      });
      if (controller.signal.aborted) return;
      this.#apply(entry.id, (photo) => withStatus(photo, 'success', url));
      entry.onSuccess?.();
    } catch (error) {
      // A photo taken out meanwhile has no status left to show, and nothing to tell.
      if (controller.signal.aborted) return;
      this.#apply(entry.id, (photo) => withStatus(photo, 'error'));
      this.#report(image, error);
    } finally {
      this.progress.remove(entry.id);
      this.#current = null;
      entry.end();
    }
  }

  #apply(id: string, change: (image: SendableImage) => SendableImage): void {
    if (!this.mounted) return;
    this.#publish(
      this.state.map((image) =>
        image.id === id && isSendable(image) && image.isUploading ? change(image) : image,
      ),
    );
  }

  // An HTTP failure (a transport error, or the image service's own) tells its text; any other
  // failure (the size check, reading the file) only marks the photo.
  #report(image: SendableImage, error: unknown): void {
    if (error instanceof VMSException || isTransportError(error)) {
      const service =
        error instanceof VMSException
          ? error
          : error.cause instanceof VMSException
            ? error.cause
            : new VMSException(error);
      this.deps.showSnackBar(service.description);
      ExceptionHandler.log(error, stackOf(error), {
        description: `Exception uploading file image: ${messageOf(error)}`,
        reason: isTransportError(error)
          ? new NetworkExceptionHandler(error).props.ResponseData
          : String(error),
      });
      return;
    }
    ExceptionHandler.log(error, stackOf(error), {
      description:
        image.kind === 'asset'
          ? 'Exception uploading asset entity image'
          : 'Exception uploading file image',
      reason: errorText(error),
    });
  }
}

function showSnackBar(message: string): void {
  Messenger.showSnackBar(message, 3_000);
}

/** The post-ad screen's photos; a new screen starts with none. */
export const pafImagesProvider = stateNotifierProvider(
  (ref) => {
    const { container } = ref;
    return new PafImagesNotifier({
      uploadImage: (file, options) =>
        container.read(pafV2RepositoryProvider).uploadImage(file, options),
      showSnackBar,
    });
  },
  { name: 'pafImagesProvider', autoDispose: true },
);
