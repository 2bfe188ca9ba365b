// The newer picker's app bars: the album title with its chooser and the count of chosen photos
// with ADD, and the bar shown before an album is known.
import type { ReactNode } from 'react';
import { VColor } from '@/theme/v_color';
import { VAppBar } from '@/widgets/app_bar/v_appbar';
import { BackArrowButton } from '@/widgets/back_button';
import { VIcon } from '@/widgets/media/v_icon';
import styles from './gallery_v2.module.css';

/** "Add at least one image" below one photo, else "Added (n / 12)". */
export function gallerySubtitle(selectedCount: number): string {
  // With 0 chosen this gives the prompt, with 3 it gives "Added (3 / 12)". The 12 is only text:
  // nothing here caps the count, so the limit has to be kept by whoever owns the selection.
  return selectedCount < 1 ? 'Add at least one image' : `Added (${selectedCount} / 12)`;
}

/**
 * Uses aria-disabled instead of the disabled attribute, so the button can still take focus and be
 * announced while nothing is chosen. The browser therefore still delivers clicks.
 */
export function AddButton({
  selectedCount,
  onAdd,
}: {
  readonly selectedCount: number;
  readonly onAdd: () => void;
}): ReactNode {
  const enabled = selectedCount > 0;
  return (
    <button
      type="button"
      className={`${styles.add} ${enabled ? styles.addOn : styles.addOff}`}
      aria-disabled={!enabled}
      onClick={() => {
        // This check is what makes the greyed button inert, since aria-disabled does not block a
        // click.
        if (enabled) onAdd();
      }}
    >
      ADD
    </button>
  );
}

export interface GalleryV2AppBarProps {
  readonly title: string;
  readonly onTitleTap: () => void;
  readonly onBack: () => void;
  readonly selectedCount: number;
  readonly onAdd: () => void;
  readonly showAddButton: boolean;
}

/**
 * Title, arrow and subtitle form one button, so a tap on the count opens the album chooser as
 * well. Without ADD the actions slot is left undefined, but the subtitle is still shown.
 */
export function GalleryV2AppBar({
  title,
  onTitleTap,
  onBack,
  selectedCount,
  onAdd,
  showAddButton,
}: GalleryV2AppBarProps): ReactNode {
  return (
    <VAppBar
      centerTitle
      leading={<BackArrowButton color={VColor.darkGrey} onPressed={onBack} />}
      title={
        <button
          type="button"
          className={styles.titleButton}
          onClick={onTitleTap}
          aria-haspopup="dialog"
        >
          <span className={styles.titleRow}>
            <span className={styles.titleText}>{title}</span>
            <VIcon name="arrowDropDown" color={VColor.darkGrey} />
          </span>
          <span className={styles.subtitle}>{gallerySubtitle(selectedCount)}</span>
        </button>
      }
      actions={
        showAddButton ? <AddButton selectedCount={selectedCount} onAdd={onAdd} /> : undefined
      }
    />
  );
}

/**
 * The title is plain text rather than a button because there is no album list to open yet. The
 * gallery page uses this bar both while loading and after an error, so back works in both.
 */
export function GalleryV2AppBarPlaceHolder({ onBack }: { readonly onBack: () => void }): ReactNode {
  return (
    <VAppBar
      centerTitle
      leading={<BackArrowButton color={VColor.darkGrey} onPressed={onBack} />}
      title={
        <span className={styles.titleRow}>
          <span className={styles.titleText}>No album</span>
        </span>
      }
    />
  );
}
