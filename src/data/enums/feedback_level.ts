// The ten satisfaction faces, from best to worst, each with its score, picture, label and two
// colours (opaque ARGB values). The order is relied on: keep it.

import { enumeration, type MemberOf } from './enumeration';

const base = enumeration('FeedbackLevel', [
  'LOVE_IT',
  'LEKKER',
  'COOL',
  'INDIFFERENT',
  'EISH',
  'NOT_OKAY',
  'WHY',
  'HAIBO',
  'EXPLITIVE',
  'CANT_EVEN',
]);
export type FeedbackLevel = MemberOf<typeof base>;

export interface FeedbackLevelDetails {
  readonly score: number;
  readonly image: string;
  readonly label: string;
  /** The pale background colour, as 0xAARRGGBB. */
  readonly lightColour: number;
  /** The accent colour, as 0xAARRGGBB. */
  readonly strongColour: number;
}

const green = { lightColour: 0xffedf8e6, strongColour: 0xff96d76e };
const teal = { lightColour: 0xffe6f8f5, strongColour: 0xff6ce1cc };
const yellow = { lightColour: 0xfffffce5, strongColour: 0xfffee670 };
const orange = { lightColour: 0xfffff3e5, strongColour: 0xffffa42a };
const red = { lightColour: 0xffffebee, strongColour: 0xffed2d2b };

const image = (stem: string): string => `assets/images/img_feedback_${stem}.svg`;

const details: Readonly<Record<FeedbackLevel, FeedbackLevelDetails>> = {
  LOVE_IT: { score: 9, image: image('love_it'), label: 'Love it!', ...green },
  LEKKER: { score: 8, image: image('lekker'), label: 'Lekker!', ...green },
  COOL: { score: 7, image: image('cool'), label: 'Cool', ...teal },
  INDIFFERENT: { score: 6, image: image('indifferent'), label: '...', ...teal },
  EISH: { score: 5, image: image('eish'), label: 'Eish', ...yellow },
  NOT_OKAY: { score: 4, image: image('not_okay'), label: 'Not Okay', ...yellow },
  WHY: { score: 3, image: image('whyy'), label: 'Whyy?', ...orange },
  HAIBO: { score: 2, image: image('haibo'), label: 'Haibo', ...orange },
  EXPLITIVE: { score: 1, image: image('explitive'), label: '%$#@', ...red },
  // A typographic apostrophe (U+2019).
  CANT_EVEN: { score: 0, image: image('cant_even'), label: 'I can\u2019t even!', ...red },
};

export const FeedbackLevel = Object.freeze({
  ...base,
  details: (member: FeedbackLevel): FeedbackLevelDetails => details[member],
});
