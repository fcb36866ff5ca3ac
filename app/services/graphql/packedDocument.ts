// The documents of the app's modules come packed from the build (scripts/babel/graphqlDocuments.js):
// a parsed document written out in full is several times its text, and most of a first script's
// documents were their `kind`s, names and empty lists. This makes the parser's document of them.
//
// A node is packed as [kind's index in the shapes, ...its fields in the shape's order], trailing
// absent fields left out and one in between written 0. By the field's mark: `*` a list of nodes
// (absent: empty), `$` a name (its text), `=` a value as it stands, none a node. A field with
// nothing but its name is packed as that name.
import type { DocumentNode } from 'graphql';

import SHAPES from './documentShapes.json';

export type PackedNode = string | [number, ...PackedValue[]];
type PackedValue = PackedNode | PackedNode[] | string | boolean | 0;

const KINDS = Object.keys(SHAPES) as (keyof typeof SHAPES)[];
const FIELDS = KINDS.map((kind) =>
  SHAPES[kind].map((field) => {
    const mark = /[*$=]$/.exec(field)?.[0] ?? '';
    return { key: field.slice(0, field.length - mark.length), mark };
  }),
);

const nameNode = (value: string) => ({ kind: 'Name', value });

function unpack(packed: PackedNode): Record<string, unknown> {
  if (typeof packed === 'string') return { kind: 'Field', name: nameNode(packed), arguments: [], directives: [] };
  const [index, ...values] = packed;
  const node: Record<string, unknown> = { kind: KINDS[index] };
  FIELDS[index].forEach(({ key, mark }, i) => {
    const value = values[i];
    if (mark === '*') node[key] = Array.isArray(value) ? (value as PackedNode[]).map(unpack) : [];
    else if (value === undefined || value === 0) return;
    else if (mark === '$') node[key] = nameNode(value as string);
    else if (mark === '=') node[key] = value;
    else node[key] = unpack(value as PackedNode);
  });
  return node;
}

export function unpackDocument(packed: PackedNode): DocumentNode {
  return unpack(packed) as unknown as DocumentNode;
}
