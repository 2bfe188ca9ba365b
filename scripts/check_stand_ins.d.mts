export const MARKER_FORM: string;
export const SUBSYSTEMS: Readonly<Record<number, string>>;

export interface StandInMarker {
  line: number;
  subsystem: number;
  text: string;
}

export interface StandInOffender {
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

export function checkStandIns(root: string): StandInCheck;
export function formatReport(result: StandInCheck): string;
