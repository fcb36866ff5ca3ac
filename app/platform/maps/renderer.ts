// Kept apart from the map views so start-up can make the choice without loading them.
let latestChosen = false;

/** Read by every map made afterwards; start-up calls it before the first map is shown. */
export function selectLatestRenderer(): void {
  latestChosen = true;
}

/** The renderer chosen, where the platform offers a choice (the browser's map has one). */
export function chosenRenderer(): 'LATEST' | undefined {
  return latestChosen ? 'LATEST' : undefined;
}
