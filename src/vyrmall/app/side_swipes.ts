/** Phones have no history swipe over the app's pages: nothing to do. */
export function keepSideSwipesInApp(): void {}
