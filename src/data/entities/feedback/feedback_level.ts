// The ten steps of the satisfaction survey's emoji scale, the pill group of each, the pages of a
// survey run and one pill.

/** The colour family of a level: its pale background and accent colour. */
export type FeedbackTone = 'green' | 'teal' | 'yellow' | 'orange' | 'red';

export type FeedbackPillGroup = 'promoter' | 'cool' | 'passive' | 'detractor';

export interface FeedbackLevelData {
  readonly name: string;
  readonly score: number;
  readonly label: string;
  readonly image: string;
  readonly tone: FeedbackTone;
}

function level(
  name: string,
  score: number,
  label: string,
  file: string,
  tone: FeedbackTone,
): FeedbackLevelData {
  return { name, score, label, image: `assets/images/img_feedback_${file}.svg`, tone };
}

export const FeedbackLevel = {
  LOVE_IT: level('LOVE_IT', 9, 'Love it!', 'love_it', 'green'),
  LEKKER: level('LEKKER', 8, 'Lekker!', 'lekker', 'green'),
  COOL: level('COOL', 7, 'Cool', 'cool', 'teal'),
  INDIFFERENT: level('INDIFFERENT', 6, '...', 'indifferent', 'teal'),
  EISH: level('EISH', 5, 'Eish', 'eish', 'yellow'),
  NOT_OKAY: level('NOT_OKAY', 4, 'Not Okay', 'not_okay', 'yellow'),
  WHY: level('WHY', 3, 'Whyy?', 'whyy', 'orange'),
  HAIBO: level('HAIBO', 2, 'Haibo', 'haibo', 'orange'),
  EXPLITIVE: level('EXPLITIVE', 1, '%$#@', 'explitive', 'red'),
  CANT_EVEN: level('CANT_EVEN', 0, 'I can\u2019t even!', 'cant_even', 'red'),
} as const;

export type FeedbackLevel = (typeof FeedbackLevel)[keyof typeof FeedbackLevel];

/** The levels in their declared order, from score 9 down to 0. */
export const feedbackLevels: readonly FeedbackLevel[] = Object.values(FeedbackLevel);

/** The level of a score from 0 to 9; a score outside the scale gives the nearest end. */
export function feedbackLevelOfScore(score: number): FeedbackLevel {
  const index = Math.min(9, Math.max(0, Math.round(score)));
  return feedbackLevels[9 - index];
}

export function pillGroupOf(level: FeedbackLevel): FeedbackPillGroup {
  if (level.score >= 8) return 'promoter';
  if (level.score >= 6) return 'cool';
  if (level.score >= 3) return 'passive';
  return 'detractor';
}

/** The page of a survey run on show. */
export const ScreenState = {
  initial: 'initial',
  selection: 'selection',
  feedback: 'feedback',
  finish: 'finish',
} as const;
export type ScreenState = (typeof ScreenState)[keyof typeof ScreenState];

/** One pill: its position in its group's list, its text and whether it is chosen. */
export interface FeedbackPillDataObject {
  readonly id: number;
  readonly text: string;
  isSelected: boolean;
}
