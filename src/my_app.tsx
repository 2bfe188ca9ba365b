// Minimal stand-in for the app root until its themes, routes and observers land: it shows the
// shell with the root screen. `killApp` is the kill flag read at start-up.
import type { ReactNode } from 'react';
import { AppShell } from './app/app_shell';

export interface MyAppProps {
  readonly killApp: boolean;
}

export function MyApp(_props: MyAppProps): ReactNode {
  return <AppShell />;
}
