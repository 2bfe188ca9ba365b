import { type ReactNode, useId } from 'react';
import { ChangeNotifier, useListenable } from '@/toolkit/notifier';
import { cssColor } from '@/theme/color';
import { VColor } from '@/theme/v_color';
import { copyWith, textStyleCss, VTextStyle } from '@/theme/v_text_style';
import styles from './app_bar.module.css';

/** Which of `length` tabs is selected; listeners hear every change. */
export class TabController extends ChangeNotifier {
  #index: number;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    super();
    this.#index = initialIndex;
  }

  get index(): number {
    return this.#index;
  }

  animateTo(index: number): void {
    if (index === this.#index || index < 0 || index >= this.length) return;
    this.#index = index;
    this.notifyListeners();
  }
}

const selectedStyle = copyWith(VTextStyle.lato12Regular, {
  fontSize: 13,
  fontWeight: 600,
  color: VColor.darkGrey,
});
const unselectedStyle = copyWith(VTextStyle.lato12Regular, {
  fontSize: 11,
  fontWeight: 400,
  // The mid grey fails the contrast check on white at this size; this grey passes it.
  color: 0xff6b6b6b,
});

/** The preferred height the tab bar reports to its screen. */
export const defaultVTabBarHeight = 56;

/** The app's fixed, full-width tab bar: one centred text tab per label. */
export function DefaultVTabBar({
  controller,
  labels,
}: {
  controller: TabController;
  labels: readonly string[];
}): ReactNode {
  useListenable(controller);
  const id = useId();
  return (
    <div className={styles.tabBar} role="tablist">
      {labels.map((label, index) => {
        const selected = index === controller.index;
        return (
          <button
            key={label}
            id={`${id}-${index}`}
            type="button"
            role="tab"
            aria-selected={selected}
            className={selected ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
            style={{
              ...textStyleCss(selected ? selectedStyle : unselectedStyle),
              borderBottomColor: selected ? cssColor(VColor.darkGrey) : undefined,
            }}
            onClick={() => controller.animateTo(index)}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}
