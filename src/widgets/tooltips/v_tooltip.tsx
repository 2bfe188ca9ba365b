// A question-mark icon that opens an explanatory card above it: a white card of 80 % of the
// screen's width with a title, a close cross, a body and an optional underlined link, and a nip
// pointing at the icon. Any tap on the card or outside it closes it, except on the link.
import {
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { type Color, cssColor } from '@/theme/color';
import { VColor } from '@/theme/v_color';
import { copyWith, type TextStyle, textStyleCss, VTextStyle } from '@/theme/v_text_style';
import { DialogRoute } from '@/toolkit/navigation';
import { type NavContext, useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { KeysUtils } from '@/utils/keys_utils';
import { LocalImage } from '@/widgets/media/local_image';
import { VIcon } from '@/widgets/media/v_icon';
import type { Point } from '@/widgets/painters/svg_path';
import { NIP_STRIP, tooltipOuterPath } from './v_tooltip_custom_shape';
import { tooltipPosition } from './v_tooltip_position_delegate';
import styles from './v_tooltip.module.css';

export const titleTextStyle: TextStyle = copyWith(VTextStyle.lato15Medium, {
  fontWeight: 900,
  height: 1.1333333333333333,
  color: VColor.darkGrey,
  letterSpacing: 0.25,
});
export const bodyTextStyle: TextStyle = copyWith(VTextStyle.lato14Regular, {
  height: 1.2142857142857142,
  color: VColor.darkGrey,
  letterSpacing: 0.25,
});
export function ctaTextStyle(color: Color): TextStyle {
  return copyWith(VTextStyle.lato14Regular, {
    fontWeight: 700,
    height: 1.3571428571428572,
    color,
    letterSpacing: 0.25,
  });
}

/** One run of a rich text: its text and what it changes of the body style. */
export interface VTextSpan {
  readonly text: string;
  readonly style?: Partial<TextStyle>;
}

export interface VTooltipProps {
  readonly title: string;
  /** The trigger's picture, e.g. "assets/images/icons/ic_question_greyed.svg". */
  readonly icon?: string;
  readonly iconSize?: number;
  readonly ctaText?: string;
  readonly onCtaTap?: () => void;
  /** The link's colour (logoGreen when absent). */
  readonly ctaColor?: Color;
  /** The trigger's name for a screen reader, where the title alone would name something else. */
  readonly triggerLabel?: string;
}

type Body =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'spans'; readonly spans: readonly VTextSpan[] }
  | { readonly kind: 'custom'; readonly body: ReactNode }
  | { readonly kind: 'richOnly'; readonly spans: readonly VTextSpan[] };

function Spans({ spans }: { spans: readonly VTextSpan[] }): ReactNode {
  // The spans are a fixed text that is never reordered: their places are their keys.
  const keyed = spans.map((span, place) => ({ span, key: `span-${place}` }));
  return keyed.map(({ span, key }) => (
    <span
      key={key}
      style={span.style ? textStyleCss(copyWith(bodyTextStyle, span.style)) : undefined}
    >
      {span.text}
    </span>
  ));
}

function CardContent({ options, body }: { options: VTooltipProps; body: Body }): ReactNode {
  if (body.kind === 'richOnly') {
    return (
      <p className={styles.richOnly} style={textStyleCss(bodyTextStyle)}>
        <Spans spans={body.spans} />
      </p>
    );
  }
  const { ctaText, onCtaTap, ctaColor = VColor.logoGreen } = options;
  return (
    <>
      <div className={styles.titleRow}>
        <h2 className={styles.title} style={textStyleCss(titleTextStyle)}>
          {options.title}
        </h2>
        <VIcon name="close" size={20} color={VColor.darkGrey} />
      </div>
      <div className={styles.body} style={textStyleCss(bodyTextStyle)}>
        {body.kind === 'text' ? body.text : null}
        {body.kind === 'spans' ? <Spans spans={body.spans} /> : null}
        {body.kind === 'custom' ? body.body : null}
      </div>
      {ctaText && onCtaTap ? (
        <button
          type="button"
          className={styles.cta}
          style={{
            ...textStyleCss(ctaTextStyle(ctaColor)),
            textDecorationColor: cssColor(ctaColor),
          }}
          onClick={(event) => {
            // The link does its own action and leaves the card open.
            event.stopPropagation();
            onCtaTap();
          }}
        >
          {ctaText}
        </button>
      ) : null}
    </>
  );
}

interface Placed {
  readonly position: Point;
  readonly width: number;
  readonly height: number;
  /** The layer's corner on the screen. */
  readonly origin: Point;
}

function TooltipLayer({
  target,
  options,
  body,
  context,
}: {
  target: Point;
  options: VTooltipProps;
  body: Body;
  context: NavContext;
}): ReactNode {
  const layer = useRef<HTMLDivElement>(null);
  const card = useRef<HTMLDivElement>(null);
  const [placed, setPlaced] = useState<Placed | null>(null);
  useLayoutEffect(() => {
    const layerBox = layer.current?.getBoundingClientRect();
    const cardBox = card.current?.getBoundingClientRect();
    if (!layerBox || !cardBox) return;
    const origin = { x: layerBox.left, y: layerBox.top };
    const local = { x: target.x - origin.x, y: target.y - origin.y };
    const position = tooltipPosition(
      { width: layerBox.width, height: layerBox.height },
      { width: cardBox.width, height: cardBox.height },
      local,
    );
    setPlaced({ position, width: cardBox.width, height: cardBox.height, origin });
  }, [target]);
  const close = () => VNavigate.back(context.navigator);
  const style: CSSProperties | undefined = placed
    ? { left: placed.position.x, top: placed.position.y }
    : undefined;
  let shape: ReactNode = null;
  if (placed) {
    const left = placed.origin.x + placed.position.x;
    const top = placed.origin.y + placed.position.y;
    const path = tooltipOuterPath(
      { left, top, right: left + placed.width, bottom: top + placed.height },
      target.x,
    );
    shape = (
      <svg
        className={styles.shape}
        viewBox={`${left} ${top} ${placed.width} ${placed.height}`}
        aria-hidden="true"
        focusable="false"
        data-nip-strip={NIP_STRIP}
      >
        <path d={path.toString()} fill="#ffffff" />
      </svg>
    );
  }
  return (
    // Any tap on the layer, the card included, closes it; the keyboard closes it with Escape.
    // biome-ignore lint/a11y/noStaticElementInteractions: Escape closes the dialog route.
    // biome-ignore lint/a11y/useKeyWithClickEvents: Escape closes the dialog route.
    <div className={styles.layer} ref={layer} onClick={close} data-testid="v-tooltip-layer">
      <div
        ref={card}
        className={placed ? styles.card : `${styles.card} ${styles.measuring}`}
        style={style}
        data-testid="v-tooltip-card"
      >
        {shape}
        <div className={styles.content}>
          <CardContent options={options} body={body} />
        </div>
      </div>
    </div>
  );
}

function VTooltip({ options, body }: { options: VTooltipProps; body: Body }): ReactNode {
  const context = useNavContext();
  const icon = useRef<HTMLButtonElement>(null);
  const { icon: path = 'assets/images/icons/ic_question_greyed.svg', iconSize = 18 } = options;
  const open = (event: MouseEvent<HTMLButtonElement>) => {
    const box = icon.current?.getBoundingClientRect();
    // The icon's corner; the touch point when the icon has no layout.
    const target =
      box && (box.width > 0 || box.height > 0)
        ? { x: box.left, y: box.top }
        : { x: event.clientX, y: event.clientY };
    const navigator = KeysUtils.globalNavigatorKey.currentState ?? context.navigator;
    void navigator.push(
      new DialogRoute({
        barrierColor: 'transparent',
        barrierDismissible: true,
        barrierLabel: options.title,
        builder: () => (
          <TooltipLayer target={target} options={options} body={body} context={{ navigator }} />
        ),
      }),
    );
  };
  return (
    <button
      ref={icon}
      type="button"
      className={styles.trigger}
      aria-label={options.triggerLabel ?? options.title}
      aria-haspopup="dialog"
      onClick={open}
    >
      <LocalImage path={path} imgWidth={iconSize} imgHeight={iconSize} />
    </button>
  );
}

export function SimpleVTooltip(props: VTooltipProps & { readonly text: string }): ReactNode {
  return <VTooltip options={props} body={{ kind: 'text', text: props.text }} />;
}

export function RichBodyVTooltip(
  props: VTooltipProps & { readonly spans: readonly VTextSpan[] },
): ReactNode {
  return <VTooltip options={props} body={{ kind: 'spans', spans: props.spans }} />;
}

export function CustomBodyVTooltip(props: VTooltipProps & { readonly body: ReactNode }): ReactNode {
  return <VTooltip options={props} body={{ kind: 'custom', body: props.body }} />;
}

/** Only its spans: no title row and no link, even when they are given. */
export function RichTextOnlyVTooltip(
  props: VTooltipProps & { readonly spans: readonly VTextSpan[] },
): ReactNode {
  return <VTooltip options={props} body={{ kind: 'richOnly', spans: props.spans }} />;
}
