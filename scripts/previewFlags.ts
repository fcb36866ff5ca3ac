/**
 * The flags of the subsystems built here, on in the preview a newcomer starts so every built screen
 * can be reached; the bundled flags (all off) stay as they are for the browser journeys, which turn
 * on what each needs. `--flag key=false` turns one of these off again.
 */
export const BUILT_SUBSYSTEM_FLAGS: Readonly<Record<string, true>> = {
  'hestral-payments': true,
  'report-templates': true,
  'workflows-page-templates': true,
  'export-page-pdf': true,
  'ai-reports': true,
  'workflows-expiring-shared-url': true,
  'map-project-cards': true,
  'send-photos-to-quickbooks-records': true,
  'workflows-assign-project-tasks-mobile': true,
  'workflows-archive-projects': true,
  'enhanced-global-search': true,
};

/** The newcomer preview's flags: the built subsystems', under what the command line sets. */
export function previewFlagsFrom(args: readonly string[]): Record<string, unknown> {
  return { ...BUILT_SUBSYSTEM_FLAGS, ...flagsFromArguments(args) };
}

/**
 * Flag values from the preview's command line: `--flag single-sign-on` turns a flag on,
 * `--flag key=value` sets a JSON value (`false`, `3`, `"text"`) or, when it is no JSON, the text.
 */
export function flagsFromArguments(args: readonly string[]): Record<string, unknown> {
  const flags: Record<string, unknown> = {};
  for (let index = 0; index < args.length; index += 1) {
    const arg = args[index];
    let spec: string | undefined;
    if (arg === '--flag') spec = args[++index];
    else if (arg.startsWith('--flag=')) spec = arg.slice('--flag='.length);
    else continue;
    if (!spec) throw new Error('--flag needs a flag key, as in --flag single-sign-on or --flag key=value');
    const equals = spec.indexOf('=');
    if (equals === -1) {
      flags[spec] = true;
      continue;
    }
    const text = spec.slice(equals + 1);
    try {
      flags[spec.slice(0, equals)] = JSON.parse(text) as unknown;
    } catch {
      flags[spec.slice(0, equals)] = text;
    }
  }
  return flags;
}
