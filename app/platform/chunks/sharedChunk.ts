/** The phone's bundle is one script: nothing is split off, so nothing is shared. */
export function loadSharedChunkWithOthers(): void {}
