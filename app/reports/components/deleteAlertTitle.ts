/**
 * A delete alert's title: the action, then ": " and the name when it has one, a name past 20
 * characters cut to 25 and marked "...".
 */
export function deleteAlertTitle(action: string, name: string | null | undefined): string {
  if (!name) return action;
  return `${action}: ${name.length > 20 ? `${name.slice(0, 25)}...` : name}`;
}
