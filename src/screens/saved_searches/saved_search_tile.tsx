// One row of the saved-searches tab: a heart (a check circle in selection mode), the keywords
// and the search's name, and the number of unread alerts. A long press starts selecting.
import { type ReactNode, useRef } from 'react';
import type { Subscription } from '@/data/entities/saved_search_v2/subscription';
import { CounterIndicator } from '@/widgets/misc/counter_indicator';
import { VIcon } from '@/widgets/media/v_icon';
import { VColor } from '@/theme/v_color';
import { SavedSearchIcon } from './saved_search_icons';
import styles from './saved_searches.module.css';

const longPressMs = 500;

/**
 * The name under the keywords: a name that starts with the keywords loses everything up to its
 * last ", ", and a trailing "(Keyword…" part is dropped.
 */
export function savedSearchDisplayName(searchName: string, keywords: string): string {
  let name = searchName;
  if (name.toLowerCase().startsWith(keywords.toLowerCase())) {
    const last = name.lastIndexOf(', ');
    if (last >= 0) name = name.slice(last + 2);
  }
  const keywordPart = name.search(/\(Keyword./);
  if (keywordPart >= 0) name = name.slice(0, keywordPart);
  return name;
}

export interface SavedSearchTileProps {
  readonly subscription: Subscription;
  readonly onLongPress: () => void;
  readonly onTap: () => void;
  readonly isSelected: boolean;
  readonly selectionMode: boolean;
  readonly count: number;
}

function Leading({
  isSelected,
  selectionMode,
}: Pick<SavedSearchTileProps, 'isSelected' | 'selectionMode'>): ReactNode {
  if (!selectionMode) {
    return (
      <span className={styles.leading}>
        <SavedSearchIcon name="heartFilled" size={20} />
      </span>
    );
  }
  return (
    <span className={isSelected ? styles.leading : `${styles.leading} ${styles.leadingUnselected}`}>
      {isSelected ? <VIcon name="check" size={20} color={VColor.white} /> : null}
    </span>
  );
}

/** The press handling of a row: a long press, or else a tap. */
function usePress(onTap: () => void, onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pressed = useRef(false);
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  return {
    onPointerDown: () => {
      pressed.current = false;
      cancel();
      timer.current = setTimeout(() => {
        pressed.current = true;
        timer.current = null;
        onLongPress();
      }, longPressMs);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onContextMenu: (event: { preventDefault(): void }) => {
      // A long touch opens the context menu in some browsers: it selects instead.
      event.preventDefault();
      if (timer.current !== null || !pressed.current) {
        cancel();
        pressed.current = true;
        onLongPress();
      }
    },
    onClick: () => {
      if (pressed.current) {
        pressed.current = false;
        return;
      }
      onTap();
    },
  };
}

function Row({
  props,
  title,
  subtitle,
}: {
  readonly props: SavedSearchTileProps;
  readonly title: ReactNode;
  readonly subtitle: ReactNode;
}): ReactNode {
  const press = usePress(props.onTap, props.onLongPress);
  return (
    <button
      type="button"
      className={styles.tile}
      data-testid="saved-search-tile"
      aria-pressed={props.selectionMode ? props.isSelected : undefined}
      {...press}
    >
      <Leading isSelected={props.isSelected} selectionMode={props.selectionMode} />
      <span className={styles.tileText}>
        {title}
        {subtitle}
      </span>
      {props.count >= 1 ? (
        <span data-testid="saved-search-count">
          <CounterIndicator count={props.count} />
        </span>
      ) : null}
    </button>
  );
}

export function SavedSearchTile(props: SavedSearchTileProps): ReactNode {
  const { searchName, queryDetail } = props.subscription;
  return (
    <Row
      props={props}
      title={<span className={styles.tileTitle}>{queryDetail.keywords}</span>}
      subtitle={
        <span className={styles.tileSubtitle}>
          {savedSearchDisplayName(searchName, queryDetail.keywords)}
        </span>
      }
    />
  );
}

/** A row of a saved search without keywords: its name alone. */
export function SavedSearchTileNoTitle(props: SavedSearchTileProps): ReactNode {
  return (
    <Row
      props={props}
      title={<span className={styles.tileSubtitle}>{props.subscription.searchName}</span>}
      subtitle={null}
    />
  );
}
