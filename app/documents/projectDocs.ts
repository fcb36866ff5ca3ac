/** Deletes the downloaded project documents; the documents subsystem fills it in. Never fails. */
export async function deleteProjectDocs(): Promise<void> {}
