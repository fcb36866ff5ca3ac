import type { BundledText } from './types';

export type { BundledText } from './types';

/** The whole text of a file the export serves beside the app's scripts, fetched when asked for. */
export async function readBundledText(file: BundledText): Promise<string> {
  const answer = await fetch(String(file));
  if (!answer.ok) throw new Error(`The bundled file at ${String(file)} answered ${answer.status}`);
  return answer.text();
}
