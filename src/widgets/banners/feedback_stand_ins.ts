// STAND-IN (subsystem 5): `FeedbackLevel` (the two levels the thumbs start the survey at) and
// `UserPrefs.shouldShowHomeNPSBanner`, until the account subsystem defines them.
import type { UserPrefs } from '../../data/entities/user_prefs';

export type FeedbackLevel = 'LEKKER' | 'EISH';

const dayMs = 24 * 60 * 60 * 1000;

/**
 * False only when the survey was dismissed and the date stored with it is less than 120 whole
 * days ago; true otherwise, also when no date is stored.
 */
export function shouldShowHomeNPSBanner(
  prefs: UserPrefs | undefined,
  now: Date = new Date(),
): boolean {
  if (!prefs?.hasDismissedNpsPrompt) return true;
  const date = prefs.npsPromptDate;
  if (!date) return true;
  const wholeDays = Math.floor((now.getTime() - date.getTime()) / dayMs);
  return wholeDays >= 120;
}
