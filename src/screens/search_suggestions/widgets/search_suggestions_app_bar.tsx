// The search field of the suggestions screen: back, the text (focused on opening) and a clear
// control shown while the field holds text. Only texts of four characters or more are passed on
// as changes; a submit passes any text.
import { type ReactNode, useRef, useState } from 'react';
import { VColor } from '@/theme/v_color';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { useFocusOnMount } from '@/widgets/form_fields/focus_on_mount';
import { LocalImage } from '@/widgets/media/local_image';
import styles from '@/screens/search_suggestions/search_suggestions_screen.module.css';

/**
 * Owns the visible text, while the parent hears of it only through the callbacks. Anything the
 * parent must know at submit time therefore has to travel in onSubmit's argument.
 */
export function SearchSuggestionsAppBar({
  initialText,
  onChanged,
  onClear,
  onSubmit,
}: {
  readonly initialText: string;
  readonly onChanged: (text: string) => void;
  readonly onClear: () => void;
  readonly onSubmit: (text: string) => void;
}): ReactNode {
  const context = useNavContext();
  // `initialText` counts only on the first render; a later change of the prop does not reach the
  // field.
  const [text, setText] = useState(initialText);
  // The screen exists to type a search.
  const input = useRef<HTMLInputElement>(null);
  // Passed as a function because the ref is still null during the first render and is filled only
  // once the input is mounted.
  useFocusOnMount(() => input.current);
  return (
    <div className={styles.appBar}>
      <search>
        <form
          className={styles.field}
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page.
            event.preventDefault();
            onSubmit(text);
          }}
        >
          <button
            type="button"
            className={styles.iconButton}
            aria-label="Back"
            onClick={() => VNavigate.back(context)}
          >
            <LocalImage path="assets/images/icons/ic_arrow_left.svg" imgWidth={24} imgHeight={24} />
          </button>
          <input
            ref={input}
            className={styles.input}
            type="search"
            enterKeyHint="search"
            aria-label="Search Vendlot"
            placeholder="Search Vendlot"
            value={text}
            onChange={(event) => {
              const next = event.target.value;
              setText(next);
              // Spaces count towards the length. Shorter texts change the field but are not
              // reported, so the parent keeps what it got last.
              if (next.length > 3) onChanged(next);
            }}
          />
          <button
            type="button"
            className={text === '' ? `${styles.clear} ${styles.hidden}` : styles.clear}
            aria-label="Clear search"
            tabIndex={text === '' ? -1 : undefined}
            onClick={() => {
              // Setting the state does not fire the input's onChange, so onClear is the only
              // signal the parent gets. While the text is empty the button is hidden by style and
              // left out of the tab order.
              setText('');
              onClear();
            }}
          >
            <span className={styles.clearCircle}>
              <LocalImage
                path="assets/images/icons/ic_close.svg"
                imgWidth={14}
                imgHeight={14}
                tintColor={VColor.white}
              />
            </span>
          </button>
        </form>
      </search>
    </div>
  );
}
