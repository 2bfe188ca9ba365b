export const MARKER_FORM: string;
export const SUBSYSTEMS: Readonly<Record<number, string>>;

export interface StandInMarker {
  line: number;
  subsystem: number;
  text: string;
}

export interface StandInOffender {
  /**
   * Counted from 1; 0 means the offence concerns the file as a whole.
   */
  line: number;
  text: string;
}

export function scanSource(source: string): {
  markers: StandInMarker[];
  offenders: StandInOffender[];
};

export interface StandInCheck {
  markers: (StandInMarker & { file: string })[];
  offenders: (StandInOffender & { file: string })[];
}

export const BUILT_SUBSYSTEMS: readonly number[];
export const REPLACEMENTS_UNDER_WAY: Readonly<Record<string, string>>;

export function checkStandIns(root: string): StandInCheck;
export function staleStandIns<M extends { file: string; subsystem: number }>(
  markers: readonly M[],
  built?: readonly number[],
  underWay?: Readonly<Record<string, string>>,
): M[];
export function formatReport(
  result: StandInCheck & { stale?: StandInCheck['markers']; built?: readonly number[] },
): string;
export function runCheck(root: string, built?: readonly number[]): { ok: boolean; report: string };
