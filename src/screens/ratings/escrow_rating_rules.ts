// The bands the rating screens sort a number of stars into: 1 or 2 stars is a bad experience,
// 3 or 4 leaves room for improvement, 5 is a good one. The chips' colours, the headings over
// them and the feature screen's "Need Help?" all follow the band.

export type StarBand = 'bad' | 'roomForImprovement' | 'good';

/** The band of a rating of 1 to 5 stars; null before any star is chosen. */
export function starBand(stars: number): StarBand | null {
  if (stars < 1) return null;
  if (stars <= 2) return 'bad';
  if (stars <= 4) return 'roomForImprovement';
  return 'good';
}
