// The row of photos under the post-ad photo picker: always five slots (photos first, then free
// ones), the first photo marked as the cover. A photo moves by a long press and a drag, or by the
// left and right arrow keys; a tap opens it full screen, and its cross removes it. Past five
// photos the row scrolls to its end. Given `onCrop`, a photo of the device also offers "Crop".
import {
  type CSSProperties,
  type ReactNode,
  useId,
  useLayoutEffect,
  useReducer,
  useRef,
} from 'react';
import { VImageAsset } from '@/data/entities/v_image_asset';
import { PAFEvents, PAFEventSection } from '@/services/analytics/sections/ga_tracking_section_paf';
import { useListenable } from '@/toolkit/notifier';
import { useProviderContainer, useWatch } from '@/toolkit/providers';
import { AsyncValue } from '@/toolkit/providers/async_value';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import styles from './gallery.module.css';
import { freeSlots, type GalleryPhotos, photoUploaderProvider, reorder } from './gallery_photos';
import { PhotoCard } from './photo_card';
import { usePhotoReorder } from './use_photo_reorder';

export { LONG_PRESS_MS } from './use_photo_reorder';
import { ViewImage } from './view_image';

// Each photo keeps one key for as long as it exists, wherever it moves.
const assetKeys = new WeakMap<VImageAsset, number>();
let nextAssetKey = 1;
function keyOf(asset: VImageAsset): number {
  let key = assetKeys.get(asset);
  if (key === undefined) {
    key = nextAssetKey++;
    assetKeys.set(asset, key);
  }
  return key;
}

export function ImagesRow({
  viewModel,
  onCrop,
}: {
  viewModel: GalleryPhotos;
  onCrop?: (asset: VImageAsset) => void;
}): ReactNode {
  useListenable(viewModel);
  const uploader = useWatch(photoUploaderProvider);
  const container = useProviderContainer();
  const context = useNavContext();
  // The reordered list is stored without notifying the view model's listeners: the row redraws
  // itself.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const list = useRef<HTMLUListElement>(null);
  const suppressClick = useRef(false);
  const scrolledOnce = useRef(false);
  const scrolledFor = useRef<object | null>(null);
  const hintId = useId();

  const photos = viewModel.tmpImages.value ?? [];
  const free = freeSlots(photos.length);

  // Each render scrolls once, also when a development remount runs its layout effects again.
  const render = {};
  useLayoutEffect(() => {
    const element = list.current;
    if (!element || photos.length <= 5 || scrolledFor.current === render) return;
    scrolledFor.current = render;
    const end = element.scrollWidth;
    if (!scrolledOnce.current) {
      scrolledOnce.current = true;
      element.scrollTo?.({ left: end });
    } else {
      element.scrollTo?.({ left: end, behavior: 'smooth' });
    }
  });

  const move = (from: number, to: number) => {
    const current = viewModel.tmpImages.value ?? [];
    if (from < 0 || from >= current.length || to < 0 || to > current.length) return;
    viewModel.tmpImages = AsyncValue.data(reorder(current, from, to));
    PAFEventSection.send(PAFEvents.postAdPhotosReorder);
    redraw();
  };

  /**
   * The drop position of the photo at `from` dragged by `dx`: before the first photo whose middle
   * lies past the dragged photo's middle (layout positions, which the drag's shift leaves alone).
   */
  const dropPosition = (from: number, dx: number): number => {
    const tiles = [...(list.current?.querySelectorAll<HTMLElement>('[data-photo-index]') ?? [])];
    const middle = (tile: HTMLElement) => tile.offsetLeft + tile.offsetWidth / 2;
    const dragged = tiles[from];
    if (!dragged) return from;
    const at = middle(dragged) + dx;
    const before = tiles.filter((tile, index) => index !== from && middle(tile) < at).length;
    return before <= from ? before : before + 1;
  };

  const { dragging, handlers: pressHandlers } = usePhotoReorder({
    count: photos.length,
    onMove: move,
    dropAt: dropPosition,
    // A photo let go is no tap on it.
    onDragEnd: () => {
      suppressClick.current = true;
    },
  });

  const open = (asset: VImageAsset) => {
    if (suppressClick.current) {
      suppressClick.current = false;
      return;
    }
    PAFEventSection.send(PAFEvents.postAdPhotoOpen);
    void VNavigate.to(context, <ViewImage asset={asset} />);
  };

  const remove = (asset: VImageAsset) => {
    viewModel.removeImage(asset, true);
    container.read(photoUploaderProvider).resetIndex();
  };

  return (
    <div
      className={photos.length > 0 ? `${styles.row} ${styles.rowOpen}` : styles.row}
      data-testid="images-row"
    >
      <div className={styles.strip}>
        <span className={styles.hint} id={hintId}>
          Press and hold, then drag to move the photo, or use the left and right arrow keys.
        </span>
        <ul className={styles.list} ref={list} aria-label="Ad photos">
          {photos.map((asset, index) => {
            const isDragged = dragging?.index === index;
            const style = isDragged
              ? ({ '--drag-x': `${dragging.dx}px` } as CSSProperties)
              : undefined;
            return (
              <li
                key={keyOf(asset)}
                className={isDragged ? `${styles.slot} ${styles.dragging}` : styles.slot}
                style={style}
                data-photo-index={index}
              >
                <PhotoCard
                  asset={asset}
                  label={`Photo ${index + 1}`}
                  showCover={index === 0}
                  coverText="Cover"
                  uploading={uploader.busy}
                  onTap={() => open(asset)}
                  onRemove={() => remove(asset)}
                  onCrop={onCrop && asset.data !== null ? () => onCrop(asset) : undefined}
                  describedBy={hintId}
                  {...pressHandlers(index)}
                />
              </li>
            );
          })}
          {Array.from({ length: free }, (_, slot) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: free slots are interchangeable.
            <li key={`free-${slot}`} className={styles.slot}>
              <PhotoCard asset={new VImageAsset()} />
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}
