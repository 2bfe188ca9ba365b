// The older e-mail input of the feedback flow: it validates itself on every change and tells its
// owner the text whenever it becomes valid.
import {
  type CSSProperties,
  type ReactNode,
  useCallback,
  useEffect,
  useId,
  useRef,
  useState,
} from 'react';
import {
  FocusNode,
  type FormFieldState,
  type FormFieldValidator,
  TextEditingController,
  useFormField,
} from '@/toolkit/forms';
import type { GlobalKey } from '@/toolkit/navigation';
import { useListenable } from '@/toolkit/notifier';
import { cssColor } from '@/theme/color';
import { VColor } from '@/theme/v_color';
import { copyWith, textStyleCss, VTextStyle } from '@/theme/v_text_style';
import { useFormattedInput } from './formatted_input';
import styles from './form_fields.module.css';

export interface VTextFieldProps {
  /** Attached to the inner field: its validate is called on every change. */
  readonly formStateKey: GlobalKey<FormFieldState<string>>;
  /**
   * Also names the focus node, which keeps the label of the first render.
   */
  readonly label: string;
  readonly validator?: FormFieldValidator<string>;
  /** Hears "" at the first build, then the text at each change from invalid to valid. */
  readonly onValidText?: (text: string) => void;
}

/**
 * An edit passes through useFormattedInput, which stores the new text in the controller and then
 * calls onEdited; that validates through the form key and sets the error flag, whose change drives
 * the report to the owner.
 */
export function VTextField({
  formStateKey,
  label,
  validator,
  onValidText,
}: VTextFieldProps): ReactNode {
  const id = useId();
  // The lazy initialiser creates one controller per mounted field, so the text survives
  // re-renders.
  const [controller] = useState(() => new TextEditingController());
  useListenable(controller);
  const [focusNode] = useState(() => new FocusNode(label));
  useListenable(focusNode);
  const [hasError, setHasError] = useState(false);
  const element = useRef<HTMLInputElement>(null);
  // Holds the newest callback, so the effect below can depend on the flag alone and still not call
  // an outdated one.
  const onValid = useRef(onValidText);
  const validatedText = useRef('');
  onValid.current = onValidText;
  // Kept stable because React calls a changed ref callback with null and then the new one with the
  // element, which would detach and reattach the focus node on each render.
  const attach = useCallback(
    (node: HTMLInputElement | null) => {
      element.current = node;
      focusNode.attach(node);
    },
    [focusNode],
  );

  const field = useFormField({
    getValue: () => controller.text,
    validator,
    fieldKey: formStateKey,
  });
  const editing = useFormattedInput(element, {
    controller,
    formatters: [],
    onEdited: (text) => {
      // The controller already holds the edited text, so validate reads it through getValue. A key
      // with no current state counts as valid.
      const valid = formStateKey.currentState?.validate() ?? true;
      // Stored before the flag changes, so the effect finds the text that was just validated.
      validatedText.current = text;
      // As after the frame: the flag follows the validation just shown.
      queueMicrotask(() => setHasError(!valid));
    },
  });

  useEffect(() => {
    if (!hasError) onValid.current?.(validatedText.current);
  }, [hasError]);

  const focused = focusNode.hasFocus;
  // An error outranks focus in both colours. The label follows the delayed flag, while the
  // underline reads the form field's error text directly.
  const labelColour = hasError ? VColor.brightRed : focused ? VColor.logoGreen : VColor.mediumGrey;
  const underline =
    field.errorText !== null ? VColor.brightRed : focused ? VColor.logoGreen : VColor.mediumGrey;
  const messageId = `${id}-message`;
  return (
    <div
      className={`${styles.field}${focused || controller.text !== '' ? ` ${styles.floating}` : ''}`}
      style={
        {
          '--field-label': cssColor(labelColour),
          '--field-underline': cssColor(underline),
        } as CSSProperties
      }
      data-has-error={hasError}
    >
      <div className={focused ? `${styles.box} ${styles.active}` : styles.box}>
        <label htmlFor={id} className={styles.label} style={textStyleCss(VTextStyle.lato16Regular)}>
          {label}
        </label>
        <input
          id={id}
          ref={attach}
          className={styles.input}
          type="text"
          inputMode="text"
          aria-invalid={field.errorText !== null || undefined}
          aria-describedby={field.errorText ? messageId : undefined}
          style={{ scrollMarginBottom: 100 }}
          value={editing.value}
          onChange={editing.onChange}
          onCompositionStart={editing.onCompositionStart}
          onCompositionEnd={editing.onCompositionEnd}
          onSelect={editing.onSelect}
          onFocus={() => focusNode._setHasFocus(true)}
          onBlur={() => focusNode._setHasFocus(false)}
        />
      </div>
      <div className={styles.below}>
        <span
          id={messageId}
          className={styles.message}
          style={textStyleCss(copyWith(VTextStyle.lato12Regular, { color: VColor.brightRed }))}
        >
          {field.errorText ?? ''}
        </span>
      </div>
    </div>
  );
}
