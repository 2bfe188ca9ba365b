// The members of the global table.

export const GlobalEvents = {
  goBackDevice: 'goBackDevice',
  goBackHeader: 'goBackHeader',
} as const;

export type GlobalEvents = (typeof GlobalEvents)[keyof typeof GlobalEvents];
