// The photos at the top of the post-ad form: a sideways strip of the ad's photo cards (the first
// is the cover) with an add tile, under the "Photos" heading. A long press and a drag moves a
// card, as do the left and right arrow keys on it; a card's cross removes its photo, a failed
// card is sent again when tapped, and a photo picked on this device can be cropped in place.
import { acceptedPhotoFormats } from '@/platform/photo_library';
import { type KeyboardEvent, type PointerEvent, type ReactNode, useRef, useState } from 'react';
import type { UploadableImage } from '@/data/entities/paf_v2/uploadable_image';
import { pafImagesProvider } from '@/data/viewmodels/paf_v2/paf_images_notifier';
import { GA4EAFSection } from '@/services/ga_4_analytics/ga_4_sections/ga_4_eaf_section';
import { GA4PAFSection } from '@/services/ga_4_analytics/ga_4_sections/ga_4_paf_section';
import { useStateNotifier } from '@/toolkit/notifier';
import { useProviderContainer, useWatch } from '@/toolkit/providers';
import { type VNavContext, useNavContext } from '@/utils/navigation/v_navigate';
import { PafImageCard } from './paf_image_card';
import { openPafCrop, openPafGallery } from './paf_image_selection';
import styles from './paf_images.module.css';

const LONG_PRESS_MS = 500;
/** A card's width with its gap: the step of a drag. */
const CARD_STEP = 80;

export function PafSection({
  title,
  subtitle,
  children,
}: {
  readonly title: string;
  readonly subtitle: string;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <section className={styles.section} aria-label={title}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      <p className={styles.sectionSubtitle}>{subtitle}</p>
      {children}
    </section>
  );
}

/** The index a drop gives, counting the dragged card's old slot (as `reorderImage` takes it). */
export function dropIndex(from: number, dx: number, count: number): number {
  const steps = Math.round(dx / CARD_STEP);
  const to = Math.max(0, Math.min(count - 1, from + steps));
  return to > from ? to + 1 : to;
}

interface Drag {
  readonly from: number;
  readonly startX: number;
  readonly pointerId: number;
  picked: boolean;
  dx: number;
  timer: ReturnType<typeof setTimeout> | undefined;
}

export interface PafPhotosSectionProps {
  readonly images: readonly UploadableImage[];
  readonly onReorder: (oldIndex: number, newIndex: number) => void;
  readonly onDelete: (id: string) => void;
  readonly onAdd: () => void;
  readonly onRetry: (id: string) => void;
  readonly onCrop: (image: UploadableImage) => void;
  readonly progress: ReadonlyMap<string, number>;
}

export function PafPhotosSection({
  images,
  onReorder,
  onDelete,
  onAdd,
  onRetry,
  onCrop,
  progress,
}: PafPhotosSectionProps): ReactNode {
  const [dragging, setDragging] = useState<{ index: number; dx: number } | null>(null);
  const drag = useRef<Drag | null>(null);

  const end = (event: PointerEvent<HTMLLIElement>, drop: boolean) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    clearTimeout(current.timer);
    drag.current = null;
    setDragging(null);
    if (current.picked && drop) {
      const to = dropIndex(current.from, current.dx, images.length);
      if (to !== current.from && to !== current.from + 1) onReorder(current.from, to);
    }
  };

  const handlers = (index: number) => ({
    onPointerDown: (event: PointerEvent<HTMLLIElement>) => {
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
    onPointerMove: (event: PointerEvent<HTMLLIElement>) => {
      const current = drag.current;
      if (!current || event.pointerId !== current.pointerId) return;
      current.dx = event.clientX - current.startX;
      if (!current.picked) {
        if (Math.abs(current.dx) > 8) {
          clearTimeout(current.timer);
          drag.current = null;
        }
        return;
      }
      event.preventDefault();
      setDragging({ index: current.from, dx: current.dx });
    },
    onPointerUp: (event: PointerEvent<HTMLLIElement>) => end(event, true),
    onPointerCancel: (event: PointerEvent<HTMLLIElement>) => end(event, false),
    onKeyDown: (event: KeyboardEvent<HTMLLIElement>) => {
      if (event.key === 'ArrowLeft' && index > 0) {
        event.preventDefault();
        onReorder(index, index - 1);
      } else if (event.key === 'ArrowRight' && index < images.length - 1) {
        event.preventDefault();
        onReorder(index, index + 2);
      }
    },
  });

  const coverId = images[0]?.id;
  return (
    <PafSection title="Photos" subtitle="Ads with more photos get more views and sell faster.">
      <div className={styles.strip}>
        {images.length > 0 ? (
          <ul className={styles.cards} aria-label="Ad photos">
            {images.map((image, index) => {
              const picked = image.kind !== 'network';
              const isDragged = dragging?.index === index;
              return (
                <li
                  key={image.id}
                  className={isDragged ? `${styles.slot} ${styles.dragging}` : styles.slot}
                  style={
                    isDragged
                      ? { transform: `translateX(${dragging.dx}px) scale(1.05)` }
                      : undefined
                  }
                  {...handlers(index)}
                >
                  <PafImageCard
                    image={image}
                    label={`Photo ${index + 1}`}
                    isCover={image.id === coverId}
                    isUploading={picked && image.status === 'uploading'}
                    hasError={picked && image.status === 'error'}
                    progress={progress.get(image.id) ?? null}
                    onDelete={() => onDelete(image.id)}
                    onRetry={() => onRetry(image.id)}
                    onCrop={
                      picked && image.status !== 'uploading' ? () => onCrop(image) : undefined
                    }
                  />
                </li>
              );
            })}
          </ul>
        ) : null}
        <button type="button" className={styles.addTile} aria-label="Add photos" onClick={onAdd}>
          <span className={styles.plus} aria-hidden="true">
            +
          </span>
        </button>
      </div>
      <p className={styles.hint}>
        {images.length === 0
          ? 'Ads with photos receive more views and sell faster'
          : 'Long press to drag & reorder. '}
      </p>
      <p className={`${styles.hint} ${styles.bold}`}>
        Upload {acceptedPhotoFormats} images (minimum 320×320 pixels, maximum 10MB).
      </p>
    </PafSection>
  );
}

function photoDelete(isEditing: boolean): void {
  if (isEditing) new GA4EAFSection().photoDelete();
  else new GA4PAFSection().photoDelete();
}

/** The photos section of the post-ad screen over the screen's photo list. */
export function PafImagesSection({ isEditing }: { readonly isEditing: boolean }): ReactNode {
  const images = useWatch(pafImagesProvider);
  const container = useProviderContainer();
  const context: VNavContext = useNavContext();
  const notifier = () => container.read(pafImagesProvider.notifier);
  const progress = useStateNotifier(useWatch(pafImagesProvider.notifier).progress);
  const onUploadSuccess = () =>
    isEditing ? new GA4EAFSection().photoUploadSuccess() : new GA4PAFSection().photoUploadSuccess();
  return (
    <PafPhotosSection
      images={images}
      progress={progress}
      onReorder={(from, to) => notifier().reorderImage(from, to)}
      onDelete={(id) => {
        notifier().removeImage(id);
        photoDelete(isEditing);
      }}
      onRetry={(id) =>
        void notifier().retryImage(id, { analyticsOnUploadSuccess: onUploadSuccess })
      }
      onCrop={(image) =>
        void openPafCrop(context, image, (cropped) => {
          const list = notifier().state.map((photo) => (photo.id === image.id ? cropped : photo));
          void notifier().uploadImages(list, { analyticsOnUploadSuccess: onUploadSuccess });
        })
      }
      onAdd={() => {
        if (isEditing) new GA4EAFSection().photoUploadBegin();
        void openPafGallery(context, (selection) => {
          void notifier().uploadImages(selection, { analyticsOnUploadSuccess: onUploadSuccess });
        });
      }}
    />
  );
}
