// One suggestion of the list: its text, with every word that the user typed in full shown bold.
import type { ReactNode } from 'react';
import styles from '@/screens/search_suggestions/search_suggestions_screen.module.css';

export interface TitleSpan {
  readonly word: string;
  readonly bold: boolean;
}

/**
 * The suggestion's words, each followed by a space, bold when a typed word equals it ignoring
 * case. Only whole words match: a typed beginning of a word does not highlight it.
 */
export function suggestionTitleSpans(suggestion: string, typed: string): TitleSpan[] {
  const typedWords = new Set(typed.split(' ').map((word) => word.toLowerCase()));
  return suggestion
    .split(' ')
    .map((word) => ({ word: `${word} `, bold: typedWords.has(word.toLowerCase()) }));
}

export function SearchSuggestionListTile({
  suggestion,
  categoryDisplayName,
  typedText,
  onTap,
}: {
  readonly suggestion: string;
  /** Carried with the tile, not shown. */
  readonly categoryDisplayName: string;
  readonly typedText: string;
  readonly onTap: () => void;
}): ReactNode {
  return (
    <li>
      <button
        type="button"
        className={styles.tile}
        aria-label={suggestion}
        data-category={categoryDisplayName}
        onClick={onTap}
      >
        {suggestionTitleSpans(suggestion, typedText).map((span, index) =>
          span.bold ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: words keep their order
            <strong key={index}>{span.word}</strong>
          ) : (
            // biome-ignore lint/suspicious/noArrayIndexKey: words keep their order
            <span key={index}>{span.word}</span>
          ),
        )}
      </button>
    </li>
  );
}
