// The photos at the top of the post-ad form: a sideways strip of the ad's photo cards (the first
// is the cover) with an add tile, under the "Photos" heading. A long press and a drag moves a
// card, as do the left and right arrow keys on it; a card's cross removes its photo, a failed
// card is sent again when tapped, and a photo picked on this device can be cropped in place.
import { acceptedPhotoFormats } from '@/platform/photo_library';
import type { ReactNode } from 'react';
import type { UploadableImage } from '@/data/entities/paf_v2/uploadable_image';
import { pafImagesProvider } from '@/data/viewmodels/paf_v2/paf_images_notifier';
import { GA4EAFSection } from '@/services/ga_4_analytics/ga_4_sections/ga_4_eaf_section';
import { GA4PAFSection } from '@/services/ga_4_analytics/ga_4_sections/ga_4_paf_section';
import { useStateNotifier } from '@/toolkit/notifier';
import { useProviderContainer, useWatch } from '@/toolkit/providers';
import { type VNavContext, useNavContext } from '@/utils/navigation/v_navigate';
import { usePhotoReorder } from '@/widgets/gallery/use_photo_reorder';
import { PafImageCard } from './paf_image_card';
import { openPafCrop, openPafGallery } from './paf_image_selection';
import styles from './paf_images.module.css';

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
  const { dragging, handlers } = usePhotoReorder({
    count: images.length,
    dropAt: (from, dx) => dropIndex(from, dx, images.length),
    // A drop back in its own place moves nothing.
    onMove: (from, to) => {
      if (to !== from && to !== from + 1) onReorder(from, to);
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
