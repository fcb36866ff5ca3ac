// Stand-in until the AI actions of the empty Pages tab are built: the pills draw nothing.

export function AiMenuContentMinimal(_props: { projectDatabaseId: number; projectNodeId: string }) {
  return null;
}
