// Kept apart from the link itself (and from the GraphQL client's package), so that the shell can
// hold the requests from the first script, before the client's chunk has arrived.

const waiting = new Set<() => void>();
let holds = 0;

/**
 * Holds every GraphQL request that reaches the network until the returned release is called
 * (once; later calls do nothing): what the first screen asks for while it is being drawn is then
 * sent after that work, not inside it. Holds may overlap; requests go out when the last ends.
 */
export function holdGraphqlRequests(): () => void {
  holds += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds -= 1;
    if (holds > 0) return;
    const due = [...waiting];
    waiting.clear();
    for (const send of due) send();
  };
}

/** Sends at once when no hold stands, else at the release, in the order asked; the result cancels a send still waiting. */
export function sendWhenUnheld(send: () => void): () => void {
  if (holds === 0) {
    send();
    return () => undefined;
  }
  const entry = () => send();
  waiting.add(entry);
  return () => void waiting.delete(entry);
}
