// Keyboard types of text fields, and the `inputmode` each asks the browser for.

export interface TextInputType {
  readonly kind:
    | 'text'
    | 'multiline'
    | 'number'
    | 'phone'
    | 'datetime'
    | 'emailAddress'
    | 'url'
    | 'name'
    | 'none';
  readonly signed?: boolean;
  readonly decimal?: boolean;
}

export const TextInputType = {
  text: { kind: 'text' } as TextInputType,
  multiline: { kind: 'multiline' } as TextInputType,
  /** The plain number keyboard: digits only, no sign, no decimal point. */
  number: { kind: 'number', signed: false, decimal: false } as TextInputType,
  phone: { kind: 'phone' } as TextInputType,
  datetime: { kind: 'datetime' } as TextInputType,
  emailAddress: { kind: 'emailAddress' } as TextInputType,
  url: { kind: 'url' } as TextInputType,
  name: { kind: 'name' } as TextInputType,
  /** Opens no keyboard. */
  none: { kind: 'none' } as TextInputType,
  numberWithOptions: ({ signed = false, decimal = false } = {}): TextInputType => ({
    kind: 'number',
    signed,
    decimal,
  }),
} as const;

/** Whether two keyboard types are the same kind with the same sign and decimal flags. */
export function sameInputType(a: TextInputType, b: TextInputType): boolean {
  return a.kind === b.kind && !!a.signed === !!b.signed && !!a.decimal === !!b.decimal;
}

/** The plain number keyboard or the phone keyboard: these get a Done key that removes focus. */
export function hasDoneKey(type: TextInputType): boolean {
  return sameInputType(type, TextInputType.number) || sameInputType(type, TextInputType.phone);
}

export type InputMode = 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url' | 'none';

export function inputModeOf(type: TextInputType): InputMode {
  switch (type.kind) {
    case 'number':
      return type.decimal || type.signed ? 'decimal' : 'numeric';
    case 'phone':
      return 'tel';
    case 'emailAddress':
      return 'email';
    case 'url':
      return 'url';
    case 'none':
      return 'none';
    default:
      return 'text';
  }
}

export type TextCapitalization = 'none' | 'words' | 'sentences' | 'characters';
