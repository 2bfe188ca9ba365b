// Records that meet a value they cannot use take its fallback and report the value here, so the
// backend's contract breaks show up as non-fatal crash reports without failing the screen.
//
// A broken field usually repeats in every element of a list, so each distinct message is reported
// once per run. Messages name the record and the key, never the value.

import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';

export type RecordIssueReporter = (error: Error) => void;

const maxDistinctIssues = 200;

const reportNonFatal: RecordIssueReporter = (error) => {
  ExceptionHandler.log(error, error.stack ?? null);
};

let reporter: RecordIssueReporter = reportNonFatal;
const reported = new Set<string>();

/** Replaces the reporter (tests); null goes back to non-fatal crash reports. */
export function setRecordIssueReporter(next: RecordIssueReporter | null): void {
  reporter = next ?? reportNonFatal;
  reported.clear();
}

export function reportRecordIssue(error: Error): void {
  if (reported.has(error.message) || reported.size >= maxDistinctIssues) return;
  reported.add(error.message);
  try {
    reporter(error);
  } catch {
    // Reporting must never break decoding.
  }
}
