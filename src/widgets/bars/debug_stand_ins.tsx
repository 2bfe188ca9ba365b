// STAND-IN (subsystem 4): shared components of the UI kit that the staff tools use and that have
// not been built yet: the app bar (`VAppBar`), a plain full-width button and the labelled text
// field (`VTextFormField`). They keep the names and the props the staff tools pass; when the UI
// kit lands, import its components in their place and delete this file.
import { type ChangeEvent, type ReactNode, useId } from 'react';
import { type Color, cssColor } from '../../theme/color';
import { VColor } from '../../theme/v_color';
import { copyWith, textStyleCss, VTextStyle } from '../../theme/v_text_style';

export interface VAppBarProps {
  readonly title?: ReactNode;
  readonly actions?: ReactNode;
  readonly leading?: ReactNode;
}

/** A 56-high white bar: the leading control, the title and the actions at the end. */
export function VAppBar({ title, actions, leading }: VAppBarProps): ReactNode {
  return (
    <header
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 56,
        flex: 'none',
        padding: '0 8px 0 16px',
        background: cssColor(VColor.white),
        borderBottom: `1px solid ${cssColor(VColor.lightGrey)}`,
        gap: 8,
      }}
    >
      {leading ?? null}
      <h1 style={{ ...textStyleCss(VTextStyle.lato17Bold), margin: 0, flex: 1 }}>{title}</h1>
      {actions ?? null}
    </header>
  );
}

export interface DebugButtonProps {
  readonly label: string;
  readonly onTap: () => void;
  readonly color?: Color;
  readonly disabled?: boolean;
}

/** A rounded button with a white label, as wide as its box. */
export function DebugButton({
  label,
  onTap,
  color = VColor.logoGreen,
  disabled = false,
}: DebugButtonProps): ReactNode {
  return (
    <button
      type="button"
      onClick={onTap}
      disabled={disabled}
      style={{
        ...textStyleCss(copyWith(VTextStyle.lato14Bold, { color: VColor.white })),
        flex: 1,
        minHeight: 44,
        padding: '8px 12px',
        border: 0,
        borderRadius: 6,
        background: cssColor(disabled ? VColor.lightGrey : color),
        cursor: disabled ? 'default' : 'pointer',
      }}
    >
      {label}
    </button>
  );
}

export interface VTextFormFieldProps {
  readonly label?: string;
  readonly hint?: string;
  readonly fieldKey?: string;
  readonly value?: string;
  readonly onChanged?: (text: string) => void;
}

/** A labelled one-line text field. */
export function VTextFormField({
  label,
  hint,
  fieldKey,
  value,
  onChanged,
}: VTextFormFieldProps): ReactNode {
  const id = useId();
  const input = (
    <input
      id={id}
      type="text"
      name={fieldKey}
      data-testid={fieldKey}
      placeholder={hint}
      aria-label={label === undefined ? hint : undefined}
      value={value}
      onChange={(event: ChangeEvent<HTMLInputElement>) => onChanged?.(event.target.value)}
      style={{
        ...textStyleCss(VTextStyle.lato16Regular),
        width: '100%',
        boxSizing: 'border-box',
        padding: '10px 12px',
        border: `1px solid ${cssColor(VColor.lightGrey)}`,
        borderRadius: 6,
      }}
    />
  );
  if (label === undefined) return input;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <label
        htmlFor={id}
        style={textStyleCss(copyWith(VTextStyle.lato12Regular, { color: VColor.mediumGrey }))}
      >
        {label}
      </label>
      {input}
    </div>
  );
}
