// The home-screen insert switches, all on by default ("enableHomeZuzUduVuzuInserts"). Small, and
// the category repository's own fallback for an empty remote text, so it is always at hand.
export const homeZuzUduVuzuInserts = {
  trendingCategories: true,
  merchandiseWidget: true,
  vendlotFavourites: true,
};

export const enableHomeZuzUduVuzuInsertsDefaults: string = JSON.stringify(homeZuzUduVuzuInserts);
