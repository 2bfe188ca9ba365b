// Who gets the staff tools (the debug drawer and what it opens). They exist only in development
// builds and in builds where the build setting VITE_STAFF_TOOLS is exactly "true", and only for
// a signed-in user whose e-mail is on the deployment's staff list, VITE_STAFF_EMAILS (addresses
// separated by commas, semicolons or blanks).
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import type { ProviderListenable } from '@/toolkit/providers';

export interface StaffSettings {
  /** Whether this build carries the staff tools at all. */
  readonly toolsEnabled: boolean;
  /** The staff e-mail addresses, in lower case. */
  readonly emails: readonly string[];
  /** A production build: some staff overrides are refused there. */
  readonly productionBuild: boolean;
}

/** Something that reads providers without watching them: a container or a provider ref. */
export interface ProviderReader {
  read<V>(listenable: ProviderListenable<V>): V;
}

/**
 * Whether this build carries the staff tools: a constant of the build, so that a production
 * build without them drops the code it guards (here the staff list; the drawer writes the same
 * condition out beside the staff screens' imports, since the bundler evaluates a condition only
 * within its own module). Each setting is read by its full name: reading `import.meta.env`
 * whole would put every VITE_ variable of the build into the bundle.
 */
export const staffToolsBuilt: boolean =
  import.meta.env.VITE_STAFF_TOOLS === 'true' || import.meta.env.DEV;

export function parseStaffEmails(value: unknown): string[] {
  if (typeof value !== 'string') return [];
  return value
    .split(/[\s,;]+/)
    .map((email) => email.trim().toLowerCase())
    .filter((email) => email.length > 0);
}

function settingsFromBuild(): StaffSettings {
  return {
    toolsEnabled: staffToolsBuilt,
    // Read only under the constant: a build without the tools carries no staff address.
    emails: staffToolsBuilt ? parseStaffEmails(import.meta.env.VITE_STAFF_EMAILS) : [],
    productionBuild: import.meta.env.PROD === true,
  };
}

export class StaffAccess {
  private static current: StaffSettings = settingsFromBuild();

  static get settings(): StaffSettings {
    return StaffAccess.current;
  }

  /** Replaces the settings (tests); null goes back to the build's. */
  static configure(settings: Partial<StaffSettings> | null): void {
    StaffAccess.current =
      settings === null ? settingsFromBuild() : { ...settingsFromBuild(), ...settings };
  }

  /** True exactly when the tools are built in and the e-mail is on the list, in any letter case. */
  static userIsStaff(email: string | null | undefined): boolean {
    const { toolsEnabled, emails } = StaffAccess.current;
    if (!toolsEnabled || email === null || email === undefined) return false;
    const wanted = email.trim().toLowerCase();
    return wanted.length > 0 && emails.includes(wanted);
  }

  /** Whether the signed-in user gets the debug drawer; reads the session without watching it. */
  static showDebugDrawer(ref: ProviderReader): boolean {
    const state = ref.read(userViewModelProvider).currentUserState;
    const email = state.kind === 'data' ? state.value.userEmail : null;
    return StaffAccess.userIsStaff(email);
  }
}
