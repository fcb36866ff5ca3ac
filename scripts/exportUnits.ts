// The units of an exported script: each module's definition (`__d(factory, id, dependencies)`)
// and each call that runs one start on a line of their own, though a definition may run over
// several lines (a template literal keeps its line breaks).

// What starts a line of its own in the export: a module's definition, a call that runs one, a comment.
const UNIT_START = /^(__d\(|__r\(|\/\/#)/;

/** The script's units in order, each whole; its source-map comment, which describes the whole script, left out. */
export function scriptUnits(code: string): string[] {
  const units: string[][] = [];
  let previous = '';
  for (const line of code.split('\n')) {
    if (line.startsWith('//# sourceMappingURL=')) continue;
    if (units.length === 0 || (UNIT_START.test(line) && previous.endsWith(');'))) units.push([]);
    units[units.length - 1].push(line);
    previous = line;
  }
  return units.map((lines) => lines.join('\n'));
}

// A definition's end: the factory's closing brace, the module's id, and its dependencies, either a
// list of ids or, when it loads some by `import()`, ids by index with those chunks' paths.
const DEFINITION_END = /\},(\d+),(\[[\d,]*\]|\{[^{}]*(?:\{[^{}]*\}[^{}]*)?\})\);$/;

export interface DefinedModule {
  id: number;
  /** The modules it may require as it runs; the ones it only loads by `import()` are left out. */
  requires: number[];
}

/** The module a definition defines, or undefined for another unit or a definition of another form. */
export function definedModule(unit: string): DefinedModule | undefined {
  if (!unit.startsWith('__d(')) return undefined;
  const end = DEFINITION_END.exec(unit);
  if (!end) return undefined;
  const id = Number(end[1]);
  const dependencies = JSON.parse(end[2]) as number[] | ({ paths?: Record<string, string> } & Record<string, number>);
  if (Array.isArray(dependencies)) return { id, requires: dependencies };
  const { paths = {}, ...byIndex } = dependencies;
  const ids = Object.values(byIndex);
  // A module both imported and loaded by `import()` is listed twice, once for each.
  const loadedOnly = (dependency: number) => dependency in paths && ids.filter((other) => other === dependency).length === 1;
  return { id, requires: ids.filter((dependency) => !loadedOnly(dependency)) };
}

/** Where the factory of a definition ends: just after its closing brace. */
export function factoryEnd(unit: string): number | undefined {
  const end = DEFINITION_END.exec(unit);
  return end ? end.index + 1 : undefined;
}
