/** Where a picked document's copy goes: a folder of its own under the documents directory, so names never clash. */
export function copyTarget(documentDirectory: string, name: string, unique: string): { path: string; fileCopyUri: string } {
  const safe = name.replace(/[/\\]/g, '-').replace(/^\.+$/, 'document') || 'document';
  const path = `${documentDirectory}/picked-documents/${unique}/${safe}`;
  return { path, fileCopyUri: `file://${encodeURI(path)}` };
}
