import type { ASTVisitor, FragmentDefinitionNode, OperationDefinitionNode, SelectionSetNode, ValidationContext, ValidationRule } from 'graphql';
import { GraphQLError, Kind, Lexer, Source, TokenKind } from 'graphql';
import { createComplexityRule } from 'graphql-query-complexity';
import { holdsListLongerThan } from '../http/nesting';
import { fieldCost } from './queryCost';

/**
 * Bounds on what one document may ask, checked before it runs. Each sits well above the
 * largest document of the app (the contract test holds every app document to them).
 */
export const QUERY_LIMITS = Object.freeze({
  /** Lexical tokens of the whole text. */
  maxTokens: 20_000,
  /** Nesting of braces, brackets and parentheses in the text, checked before parsing. */
  maxNesting: 64,
  /** Fields nested inside one another, through fragments. */
  maxDepth: 12,
  /** Field selections written in the document. */
  maxFields: 1_000,
  /** Aliased field selections written in the document. */
  maxAliases: 500,
  /**
   * Estimated work (`fieldCost`): fields, long texts by their bound, rows read. The most it lets
   * through runs in a few hundred milliseconds, so the server keeps answering meanwhile.
   */
  maxCost: 220_000,
  /** Items of any one list in the variables; fields with a limit of their own refuse sooner. */
  maxListItems: 5_000,
});

/** Limits of the same names, for a check held to other figures. */
export type QueryLimits = { readonly [K in keyof typeof QUERY_LIMITS]: number };

const limitError = (message: string) => new GraphQLError(message, { extensions: { code: 'QUERY_LIMIT' } });

/**
 * Counts tokens and nesting with the lexer alone, which does not recurse, so a document nested
 * thousands deep is refused here instead of overflowing the parser's stack.
 */
export function checkDocumentText(text: string, limits: QueryLimits = QUERY_LIMITS): GraphQLError | undefined {
  const lexer = new Lexer(new Source(text));
  let tokens = 0;
  let nesting = 0;
  for (let token = lexer.advance(); token.kind !== TokenKind.EOF; token = lexer.advance()) {
    tokens += 1;
    if (tokens > limits.maxTokens) return limitError(`The document has more than ${limits.maxTokens} tokens (maxTokens)`);
    if (token.kind === TokenKind.BRACE_L || token.kind === TokenKind.BRACKET_L || token.kind === TokenKind.PAREN_L) {
      nesting += 1;
      if (nesting > limits.maxNesting) return limitError(`The document nests deeper than ${limits.maxNesting} levels (maxNesting)`);
    } else if (token.kind === TokenKind.BRACE_R || token.kind === TokenKind.BRACKET_R || token.kind === TokenKind.PAREN_R) {
      nesting -= 1;
    }
  }
  return undefined;
}

/** Refuses variables holding a list longer than `maxListItems` (their depth the body's parser bounds). */
export function checkVariables(variables: Record<string, unknown> | undefined, limits: QueryLimits = QUERY_LIMITS): GraphQLError | undefined {
  return holdsListLongerThan(variables, limits.maxListItems) ? limitError(`The variables hold a list of more than ${limits.maxListItems} items (maxListItems)`) : undefined;
}

function fieldDepth(selectionSet: SelectionSetNode | undefined, fragments: Map<string, FragmentDefinitionNode>, visiting: Set<string>): number {
  if (!selectionSet) return 0;
  let deepest = 0;
  for (const selection of selectionSet.selections) {
    if (selection.kind === Kind.FIELD) {
      deepest = Math.max(deepest, 1 + fieldDepth(selection.selectionSet, fragments, visiting));
    } else if (selection.kind === Kind.INLINE_FRAGMENT) {
      deepest = Math.max(deepest, fieldDepth(selection.selectionSet, fragments, visiting));
    } else {
      const name = selection.name.value;
      const fragment = fragments.get(name);
      // A cycle is reported by GraphQL's own validation rule; here it only must not loop.
      if (!fragment || visiting.has(name)) continue;
      visiting.add(name);
      deepest = Math.max(deepest, fieldDepth(fragment.selectionSet, fragments, visiting));
      visiting.delete(name);
    }
  }
  return deepest;
}

/** Refuses an operation whose fields nest deeper than `maxDepth`, fragments included. */
export function maxDepthRule(maxDepth: number): ValidationRule {
  return (context: ValidationContext): ASTVisitor => {
    const document = context.getDocument();
    const fragments = new Map<string, FragmentDefinitionNode>();
    for (const definition of document.definitions) {
      if (definition.kind === Kind.FRAGMENT_DEFINITION) fragments.set(definition.name.value, definition);
    }
    return {
      OperationDefinition(operation) {
        const depth = fieldDepth(operation.selectionSet, fragments, new Set());
        if (depth > maxDepth) context.reportError(limitError(`The operation nests ${depth} fields deep; at most ${maxDepth} (maxDepth)`));
      },
    };
  };
}

/** Refuses a document that writes more than `maxFields` field selections or `maxAliases` aliases. */
export function maxSelectionsRule(maxFields: number, maxAliases: number): ValidationRule {
  return (context: ValidationContext): ASTVisitor => {
    let fields = 0;
    let aliases = 0;
    return {
      Field(node) {
        fields += 1;
        if (node.alias) aliases += 1;
      },
      Document: {
        leave() {
          if (fields > maxFields) context.reportError(limitError(`The document selects ${fields} fields; at most ${maxFields} (maxFields)`));
          if (aliases > maxAliases) context.reportError(limitError(`The document has ${aliases} aliases; at most ${maxAliases} (maxAliases)`));
        },
      },
    };
  };
}

/**
 * Refuses an operation whose estimated cost exceeds `maxCost`, with the request's variables;
 * `onCost` hears the cost of the operation that runs.
 */
export function maxCostRule(maxCost: number, variables: Record<string, unknown> | undefined, operationName: string | undefined, onCost?: (cost: number) => void): ValidationRule {
  const rule = createComplexityRule({
    maximumComplexity: maxCost,
    variables,
    operationName,
    estimators: [fieldCost],
    onComplete: onCost,
    createError: (max, actual) => limitError(`The operation costs ${actual}; at most ${max} (maxCost): ask for smaller pages, fewer aliases or fewer long texts at once`),
  });
  return (context) => {
    const counted = rule(context);
    if (operationName === undefined) return counted;
    // The rule reads every operation's name when one is asked for: an anonymous one beside it is passed over here.
    const named = (visit: (operation: OperationDefinitionNode) => unknown) => (operation: OperationDefinitionNode) =>
      operation.name?.value === operationName ? visit.call(counted, operation) : undefined;
    counted.OperationDefinition = { enter: named(counted.onOperationDefinitionEnter), leave: named(counted.onOperationDefinitionLeave) };
    return counted;
  };
}

/** The rules the GraphQL route adds to GraphQL's own validation before it executes anything. */
export function queryLimitRules(
  variables: Record<string, unknown> | undefined,
  operationName: string | undefined,
  limits: QueryLimits = QUERY_LIMITS,
  onCost?: (cost: number) => void,
): ValidationRule[] {
  return [maxDepthRule(limits.maxDepth), maxSelectionsRule(limits.maxFields, limits.maxAliases), maxCostRule(limits.maxCost, variables, operationName, onCost)];
}
