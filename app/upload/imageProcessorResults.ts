// Stand-in until the image processor results are built in this subsystem; that work replaces this file.
/** Posts on-device recognition results for an uploaded photo; until built, it fails and the caller logs it. */
export async function postImageProcessorResults(_input: { databaseId: number; results: unknown[] }): Promise<unknown[]> {
  throw new Error('Posting image processor results is not available in this build');
}
