// The app theme. `VTheme.theme` is built once; the light and dark themes are copies of it that
// differ only in the colour scheme's brightness.
import type { Color } from './color';
import { VColor } from './v_color';
import { type TextStyle, VTextStyle } from './v_text_style';

export type Brightness = 'light' | 'dark';

export interface InputDecorationTheme {
  readonly helperColor: Color;
  readonly errorColor: Color;
  /** Helper and error texts are cut with an ellipsis when too long. */
  readonly helperMaxLinesEllipsis: boolean;
  readonly floatingLabelBehavior: 'auto' | 'always' | 'never';
  readonly floatingLabelAlignment: 'start' | 'center';
  readonly isDense: boolean;
  readonly isCollapsed: boolean;
  readonly filled: boolean;
  readonly alignLabelWithHint: boolean;
  /** No border of its own: fields keep the default underline. */
  readonly border: 'underline';
}

export interface ThemeData {
  readonly brightness: Brightness;
  readonly primaryColor: Color;
  readonly scaffoldBackgroundColor: Color;
  readonly canvasColor: Color;
  readonly textSelection: {
    readonly cursorColor: Color;
    readonly selectionColor: Color;
    readonly selectionHandleColor: Color;
  };
  readonly iconColor: Color;
  readonly inputDecoration: InputDecorationTheme;
  readonly appBar: {
    readonly backgroundColor: Color;
    readonly elevation: number;
    readonly iconColor: Color;
  };
  /** The default text style of plain texts (the theme names no font of its own). */
  readonly defaultTextStyle: TextStyle;
}

let built: ThemeData | undefined;
let light: ThemeData | undefined;
let dark: ThemeData | undefined;

function buildTheme(): ThemeData {
  return Object.freeze({
    brightness: 'light',
    primaryColor: VColor.logoGreen,
    scaffoldBackgroundColor: VColor.white,
    canvasColor: VColor.white,
    textSelection: Object.freeze({
      cursorColor: VColor.logoGreen,
      selectionColor: VColor.greenAccent2,
      selectionHandleColor: VColor.logoGreen,
    }),
    iconColor: VColor.logoGreen,
    inputDecoration: Object.freeze({
      helperColor: VColor.darkGrey,
      errorColor: VColor.darkRed,
      helperMaxLinesEllipsis: true,
      floatingLabelBehavior: 'auto',
      floatingLabelAlignment: 'start',
      isDense: false,
      isCollapsed: false,
      filled: false,
      alignLabelWithHint: false,
      border: 'underline',
    }),
    appBar: Object.freeze({
      backgroundColor: VColor.white,
      elevation: 0,
      iconColor: VColor.logoGreen,
    }),
    defaultTextStyle: VTextStyle.lato14Regular,
  });
}

export class VTheme {
  static get theme(): ThemeData {
    built ??= buildTheme();
    return built;
  }

  static get lightTheme(): ThemeData {
    light ??= Object.freeze({ ...VTheme.theme, brightness: 'light' });
    return light;
  }

  static get darkTheme(): ThemeData {
    dark ??= Object.freeze({ ...VTheme.theme, brightness: 'dark' });
    return dark;
  }
}
