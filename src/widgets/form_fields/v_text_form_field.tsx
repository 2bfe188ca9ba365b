// The app's standard text input inside forms: a floating label over an underline, a hint, a
// helper line or the validator's message, a counter and an optional suffix. Every edit runs the
// field's formatter chain; the colours follow the focus and the last validation.
import {
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useId,
  useRef,
  useState,
} from 'react';
import {
  type AutovalidateMode,
  FocusNode,
  type FormFieldState,
  type FormFieldValidator,
  TextEditingController,
  useFormField,
} from '@/toolkit/forms';
import type { GlobalKey } from '@/toolkit/navigation';
import { useListenable } from '@/toolkit/notifier';
import { type Color, cssColor } from '@/theme/color';
import { VColor } from '@/theme/v_color';
import { copyWith, type TextStyle, textStyleCss, VTextStyle } from '@/theme/v_text_style';
import type { TextInputFormatter } from '@/utils/strings/text_input_formatter';
import { VIcon } from '@/widgets/media/v_icon';
import { digitsOnlyFormatter } from './digits_only_formatter';
import { useFocusOnMount } from './focus_on_mount';
import { characterCount, type Editable, useFormattedInput } from './formatted_input';
import styles from './form_fields.module.css';
import {
  hasDoneKey,
  inputModeOf,
  sameInputType,
  type TextCapitalization,
  TextInputType,
} from './text_input_type';

/** The parts of the standard decoration a caller may replace. */
export interface InputDecoration {
  readonly labelText?: string;
  readonly hintText?: string;
  readonly helperText?: string;
  readonly counterText?: string;
  readonly suffixIcon?: ReactNode;
  /** Draw no underline at all. */
  readonly noBorder?: boolean;
}

export interface VTextFormFieldProps {
  /** The floating label, and the hint when no `hintText` is given. */
  readonly label: string;
  readonly autoFocus?: boolean;
  readonly autovalidateMode?: AutovalidateMode;
  readonly borderColor?: Color;
  /** Replaces the length counter; "" hides it. */
  readonly counterText?: string;
  /** No on-screen keyboard opens. */
  readonly disableKeyboard?: boolean;
  readonly disableReadOnlySuffix?: boolean;
  /** Fixed height of the whole field, message line included (68 when absent). */
  readonly height?: number;
  readonly helperText?: string;
  readonly helperTextColor?: Color;
  readonly hintText?: string;
  /** Handed to `onFocus`; screens use it to scroll to the field. */
  readonly indexOffset?: number;
  /** The initial text when no controller is given. */
  readonly initialValue?: string;
  readonly inputDecoration?: InputDecoration;
  readonly inputFormatters?: readonly TextInputFormatter[];
  readonly labelColor?: Color;
  /** The style of the typed text. */
  readonly labelStyle?: TextStyle;
  /** Enforced: input beyond it is refused. */
  readonly maxLength?: number;
  /** Forced to 1 for an obscured field. */
  readonly maxLines?: number;
  readonly obscureText?: boolean;
  readonly onFocus?: (hasPrimaryFocus: boolean, indexOffset: number) => void;
  /** Receives the text without its leading and trailing blanks. */
  readonly onSaved?: (text: string) => void;
  readonly onTap?: () => void;
  /** Enter in a one-line field: the form's own submit (as a keyboard's Go key would). */
  readonly onFieldSubmitted?: () => void;
  readonly readOnly?: boolean;
  /** True: `textOnChanged` on every edit. False: on losing focus, and only with a controller. */
  readonly shouldFireOnEveryChange?: boolean;
  readonly suffixIcon?: ReactNode;
  readonly suffixOnTap?: () => void;
  readonly textCapitalization?: TextCapitalization;
  readonly textEditingController?: TextEditingController;
  readonly textInputType?: TextInputType;
  readonly textOnChanged?: (text: string) => void;
  readonly validator?: FormFieldValidator<string>;
  /** Test id of the inner input; also names the suffix wrapper. */
  readonly widgetKey?: string;
  /** Reaches the field's form state (validate, save, reset) from outside. */
  readonly fieldKey?: GlobalKey<FormFieldState<string>>;
  /** Registers the text in the form under this name (written by name through the form). */
  readonly name?: string;
  /** The text as the form's current and saved value maps give it. */
  readonly valueTransformer?: (text: string) => unknown;
}

const labelFont = copyWith(VTextStyle.lato16Regular, { height: 1 });

/** The owner's controller, or one of the field's own for the field's life. */
function useController(given: TextEditingController | undefined, initial: string | undefined) {
  // Nothing outside the field listens to its own controller, so it needs no disposal; disposing
  // it in an effect clean-up would break a remount that keeps the state (StrictMode, Activity).
  const [own] = useState(() => (given ? null : new TextEditingController(initial ?? '')));
  return useListenable(given ?? (own as TextEditingController));
}

export function VTextFormField(props: VTextFormFieldProps): ReactNode {
  const {
    label,
    autoFocus = false,
    autovalidateMode,
    borderColor = VColor.mediumGrey,
    counterText,
    disableKeyboard = false,
    disableReadOnlySuffix = false,
    height = 68,
    helperText,
    helperTextColor = VColor.logoGreen,
    hintText,
    initialValue,
    inputDecoration,
    inputFormatters,
    labelColor = VColor.mediumGrey,
    labelStyle,
    maxLength,
    maxLines,
    obscureText = false,
    onTap,
    onFieldSubmitted,
    readOnly = false,
    suffixIcon,
    suffixOnTap,
    textCapitalization = 'sentences',
    textEditingController,
    textInputType = TextInputType.text,
    validator,
    widgetKey,
    fieldKey,
  } = props;
  const id = useId();
  const controller = useController(textEditingController, initialValue);
  const [focusNode] = useState(() => new FocusNode(label));
  useListenable(focusNode);
  const [isObscured, setIsObscured] = useState(true);
  const latest = useRef(props);
  latest.current = props;
  const element = useRef<Editable | null>(null);

  useEffect(() => {
    const remove = focusNode.addListener(() => {
      const { onFocus, indexOffset = 0 } = latest.current;
      onFocus?.(focusNode.hasPrimaryFocus, indexOffset);
      const current = latest.current;
      if (
        !focusNode.hasFocus &&
        current.shouldFireOnEveryChange === false &&
        current.textEditingController
      ) {
        current.textOnChanged?.(current.textEditingController.text);
      }
    });
    // The field's own listener goes with it; the node stays usable for a remount.
    return remove;
  }, [focusNode]);

  const field = useFormField<string>({
    getValue: () => controller.text,
    onReset: () => {
      controller.text = initialValue ?? '';
    },
    validator,
    onSaved: (text) => latest.current.onSaved?.(text.trim()),
    autovalidateMode,
    fieldKey,
    name: props.name,
    valueTransformer: props.valueTransformer,
    setValue: (text) => {
      controller.text = text ?? '';
    },
    requestFocus: () => {
      element.current?.scrollIntoView?.({ block: 'center' });
      focusNode.requestFocus();
    },
  });
  const errorText = field.errorText;
  const hasError = errorText !== null && errorText !== '';

  const formatters =
    inputFormatters ??
    (sameInputType(textInputType, TextInputType.number) ? [digitsOnlyFormatter] : []);
  const attach = useCallback(
    (node: Editable | null) => {
      element.current = node;
      focusNode.attach(node);
    },
    [focusNode],
  );
  useFocusOnMount(() => element.current, autoFocus);
  const editing = useFormattedInput(element, {
    controller,
    formatters,
    maxLength,
    readOnly,
    onEdited: (text) => {
      field.didChange();
      if (latest.current.shouldFireOnEveryChange !== false) latest.current.textOnChanged?.(text);
    },
  });

  const focused = focusNode.hasFocus;
  const active = focused && !readOnly;
  const labelText = inputDecoration?.labelText ?? label;
  const hint = inputDecoration?.hintText ?? hintText ?? label;
  const helper = inputDecoration?.helperText ?? helperText;
  const counterOverride = inputDecoration?.counterText ?? counterText;
  const counter =
    counterOverride !== undefined
      ? counterOverride
      : maxLength !== undefined
        ? `${characterCount(controller.text)}/${maxLength}`
        : '';

  const labelColour = active ? (hasError ? VColor.brightRed : VColor.logoGreen) : labelColor;
  const helperColour = active && hasError ? VColor.brightRed : helperTextColor;
  const underline = errorText !== null ? VColor.darkRed : active ? VColor.logoGreen : borderColor;

  const suffix = (() => {
    const custom = inputDecoration?.suffixIcon;
    if (custom !== undefined) return custom;
    if (readOnly && !disableReadOnlySuffix) {
      return <VIcon name="arrowDropDown" color={focused ? VColor.logoGreen : VColor.darkGrey} />;
    }
    if (readOnly) return null;
    if (suffixIcon !== undefined) {
      const testId = `suffix_element_${widgetKey ?? ''}`;
      return suffixOnTap ? (
        <button
          type="button"
          className={styles.suffixButton}
          data-testid={testId}
          aria-label={`${label}: action`}
          onClick={suffixOnTap}
        >
          {suffixIcon}
        </button>
      ) : (
        <span data-testid={testId}>{suffixIcon}</span>
      );
    }
    if (obscureText && textEditingController && textEditingController.text !== '') {
      return (
        <button
          type="button"
          className={styles.suffixButton}
          aria-label={isObscured ? 'Show password' : 'Hide password'}
          aria-pressed={!isObscured}
          onClick={() => setIsObscured((value) => !value)}
        >
          <VIcon name={isObscured ? 'visibility' : 'visibilityOff'} color={VColor.logoGreen} />
        </button>
      );
    }
    return null;
  })();

  const lines = obscureText ? 1 : (maxLines ?? 1);
  const messageId = `${id}-message`;
  const message = errorText !== null ? errorText : (helper ?? '');
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (event.key === 'Enter' && lines === 1 && onFieldSubmitted) {
      event.preventDefault();
      onFieldSubmitted();
      return;
    }
    // The keyboard's action key is Done: on number and phone fields it closes the keyboard.
    if (event.key === 'Enter' && lines === 1 && hasDoneKey(textInputType)) {
      event.preventDefault();
      focusNode.unfocus();
    }
  };
  const shared = {
    id,
    ref: attach,
    className: styles.input,
    'data-testid': widgetKey,
    name: widgetKey,
    placeholder: hint,
    readOnly,
    autoCapitalize: textCapitalization === 'none' ? 'none' : textCapitalization,
    inputMode: disableKeyboard ? ('none' as const) : inputModeOf(textInputType),
    enterKeyHint: 'done' as const,
    'aria-invalid': errorText !== null || undefined,
    'aria-describedby': message !== '' ? messageId : undefined,
    style: labelStyle ? textStyleCss(labelStyle) : undefined,
    value: editing.value,
    onChange: editing.onChange,
    onCompositionStart: editing.onCompositionStart,
    onCompositionEnd: editing.onCompositionEnd,
    onSelect: editing.onSelect,
    onKeyDown,
    onClick: onTap,
    onFocus: () => focusNode._setHasFocus(true),
    onBlur: () => focusNode._setHasFocus(false),
  };
  const floating = focused || controller.text !== '' || readOnly;
  const vars = {
    height,
    '--field-label': cssColor(labelColour),
    '--field-underline': inputDecoration?.noBorder ? 'transparent' : cssColor(underline),
  } as CSSProperties;

  return (
    <div
      className={`${styles.field}${floating ? ` ${styles.floating}` : ''}`}
      style={vars}
      data-has-error={hasError}
      data-error-state={errorText !== null}
      data-active={active}
      data-floating={floating}
    >
      <div
        className={[styles.box, active ? styles.active : '', lines > 1 ? styles.multiline : '']
          .filter((name) => name !== '')
          .join(' ')}
      >
        <label htmlFor={id} className={styles.label} style={textStyleCss(labelFont)}>
          {labelText}
        </label>
        {lines > 1 ? (
          <textarea {...shared} rows={lines} />
        ) : (
          <input {...shared} type={obscureText && isObscured ? 'password' : 'text'} />
        )}
        {suffix !== null ? <span className={styles.suffix}>{suffix}</span> : null}
      </div>
      <div className={styles.below}>
        <span
          id={messageId}
          className={styles.message}
          style={{ color: cssColor(errorText !== null ? VColor.brightRed : helperColour) }}
          data-testid={widgetKey ? `${widgetKey}_message` : undefined}
        >
          {message}
        </span>
        {counter !== '' ? <span className={styles.counter}>{counter}</span> : null}
      </div>
    </div>
  );
}
