// Display rules of the report sheets.
import type { ReportAdListHive } from '@/data/entities/report_ad_list_hive';

export const reportFailedMessage = 'Eish! Your report could not be sent. Please try again.';
export const maxCommentBytes = 4095;

/**
 * A reason name as shown: split before each capital A to Z, the pieces written as a list text,
 * then every character but "&", letters, digits, "_" and white space dropped.
 */
export function spaceBeforeCapitalLetter(text: string): string {
  const pieces = text.split(/(?=[A-Z])/);
  if (pieces[0] === '') pieces.shift();
  return `[${pieces.join(', ')}]`.replace(/[^&A-Za-z0-9_\s]+/g, '');
}

/** The cached reasons in key order, each name once, at the place of its first record. */
export function reasonNames(records: readonly ReportAdListHive[]): string[] {
  const seen = new Set<string>();
  const names: string[] = [];
  for (const record of records) {
    const name = record.reasonKey ?? '';
    if (seen.has(name)) continue;
    seen.add(name);
    names.push(name);
  }
  return names;
}
