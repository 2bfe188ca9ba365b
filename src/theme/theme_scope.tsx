// Puts a theme in effect for its subtree: the theme object through `useTheme`, and its colours
// as CSS custom properties on a wrapping element, for style sheets.
import { type CSSProperties, createContext, type ReactNode, useContext } from 'react';
import { cssColor } from './color';
import { VColor, type VColorName } from './v_color';
import { type ThemeData, VTheme } from './v_theme';
import './v_theme.css';

export type ThemeMode = 'light' | 'dark' | 'system';

/**
 * Readers outside a scope get this value, so no consumer has to handle a missing theme. Reading
 * the getter here builds the light theme as soon as the module loads.
 */
const ThemeContext = createContext<ThemeData>(VTheme.lightTheme);

/** The theme in effect: the light theme outside any scope. */
export function useTheme(): ThemeData {
  return useContext(ThemeContext);
}

function kebab(name: string): string {
  // A hyphen goes between a lower-case letter and the capital or digit after it, and then all is
  // lower-cased: greenAccent1 becomes green-Accent-1, then green-accent-1.
  return name.replace(/([a-z])([A-Z0-9])/g, '$1-$2').toLowerCase();
}

/** The palette and the theme's colours as CSS custom properties ("--v-logo-green", ...). */
export function themeCssProperties(theme: ThemeData): Record<string, string> {
  const properties: Record<string, string> = {};
  // These entries are the same whatever theme is passed; the ones set after the loop follow the
  // theme.
  for (const [name, value] of Object.entries(VColor.named)) {
    properties[`--v-${kebab(name as VColorName)}`] = cssColor(value);
  }
  properties['--v-primary'] = cssColor(theme.primaryColor);
  properties['--v-scaffold-background'] = cssColor(theme.scaffoldBackgroundColor);
  properties['--v-canvas'] = cssColor(theme.canvasColor);
  properties['--v-cursor'] = cssColor(theme.textSelection.cursorColor);
  properties['--v-selection'] = cssColor(theme.textSelection.selectionColor);
  properties['--v-icon'] = cssColor(theme.iconColor);
  properties['--v-helper-text'] = cssColor(theme.inputDecoration.helperColor);
  properties['--v-error-text'] = cssColor(theme.inputDecoration.errorColor);
  properties['--v-app-bar-background'] = cssColor(theme.appBar.backgroundColor);
  properties['--v-app-bar-icon'] = cssColor(theme.appBar.iconColor);
  return properties;
}

/**
 * Without a window, or where it has no matchMedia, the result is falsy, so 'system' falls back to
 * the light side.
 */
function prefersDark(): boolean {
  return (
    typeof window !== 'undefined' && window.matchMedia?.('(prefers-color-scheme: dark)').matches
  );
}

export interface ThemeScopeProps {
  readonly theme?: ThemeData;
  readonly darkTheme?: ThemeData;
  readonly themeMode?: ThemeMode;
  readonly children?: ReactNode;
}

export function ThemeScope({
  theme = VTheme.lightTheme,
  darkTheme = VTheme.darkTheme,
  themeMode = 'light',
  children,
}: ThemeScopeProps): ReactNode {
  const useDark = themeMode === 'dark' || (themeMode === 'system' && prefersDark());
  const chosen = useDark ? darkTheme : theme;
  // The default light and dark themes share their colours, so between them only colorScheme
  // changes here; it tells the browser how to draw its own controls and scrollbars. The cast is
  // needed because CSSProperties does not know custom property names.
  const style = { ...themeCssProperties(chosen), colorScheme: chosen.brightness } as CSSProperties;
  return (
    <ThemeContext.Provider value={chosen}>
      <div className="v-theme" style={style}>
        {children}
      </div>
    </ThemeContext.Provider>
  );
}
