/** Copies the page-editor web app into the documents folder on the other phone platform; the pages subsystem fills it in. */
export async function copyTipTapAppFromBundle(): Promise<void> {}
