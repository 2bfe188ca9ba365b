// The row of photos under the post-ad photo picker: always five slots (photos first, then free
// ones), the first photo marked as the cover. A photo moves by a long press and a drag, or by the
// left and right arrow keys; a tap opens it full screen, and its cross removes it. Past five
// photos the row scrolls to its end. Given `onCrop`, a photo of the device also offers "Crop".
import {
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  useEffect,
  useId,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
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
import { ViewImage } from './view_image';

/** How long a press lasts before it picks the photo up. */
export const LONG_PRESS_MS = 500;
/** A press that moves further than this scrolls the row instead. */
const PRESS_SLOP = 8;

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

interface Drag {
  readonly from: number;
  readonly startX: number;
  readonly pointerId: number;
  picked: boolean;
  dx: number;
  timer: ReturnType<typeof setTimeout> | undefined;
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
  const [dragging, setDragging] = useState<{ index: number; dx: number } | null>(null);
  const list = useRef<HTMLUListElement>(null);
  const drag = useRef<Drag | null>(null);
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

  useEffect(() => () => clearTimeout(drag.current?.timer), []);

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

  const endDrag = (event: PointerEvent<HTMLButtonElement>, drop: boolean) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    clearTimeout(current.timer);
    drag.current = null;
    setDragging(null);
    if (!current.picked) return;
    suppressClick.current = true;
    if (drop) move(current.from, dropPosition(current.from, current.dx));
  };

  const pressHandlers = (index: number) => ({
    onPointerDown: (event: PointerEvent<HTMLButtonElement>) => {
      if (event.button !== 0 || drag.current) return;
      const target = event.currentTarget;
      const pointerId = event.pointerId;
      const state: Drag = {
        from: index,
        startX: event.clientX,
        pointerId,
        picked: false,
        dx: 0,
        timer: undefined,
      };
      state.timer = setTimeout(() => {
        state.picked = true;
        target.setPointerCapture?.(pointerId);
        setDragging({ index, dx: 0 });
      }, LONG_PRESS_MS);
      drag.current = state;
    },
    onPointerMove: (event: PointerEvent<HTMLButtonElement>) => {
      const current = drag.current;
      if (!current || event.pointerId !== current.pointerId) return;
      current.dx = event.clientX - current.startX;
      if (!current.picked) {
        // A press that moves is a scroll of the row, not a drag.
        if (Math.abs(current.dx) > PRESS_SLOP) {
          clearTimeout(current.timer);
          drag.current = null;
        }
        return;
      }
      event.preventDefault();
      setDragging({ index: current.from, dx: current.dx });
    },
    onPointerUp: (event: PointerEvent<HTMLButtonElement>) => endDrag(event, true),
    onPointerCancel: (event: PointerEvent<HTMLButtonElement>) => endDrag(event, false),
    onKeyDown: (event: KeyboardEvent<HTMLButtonElement>) => {
      if (event.key === 'ArrowLeft' && index > 0) {
        event.preventDefault();
        move(index, index - 1);
      } else if (event.key === 'ArrowRight' && index < photos.length - 1) {
        event.preventDefault();
        move(index, index + 2);
      }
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
