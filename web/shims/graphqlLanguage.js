// The parts of graphql the phone runs: the language (parse, print, visit, Kind and the node
// predicates) with its errors. The package's index re-exports the type system, validation and
// execution too, and the phone build keeps every module an index re-exports; nothing the app or
// its packages run on the phone reaches them.
export * from 'graphql/language/index.mjs';
export * from 'graphql/error/index.mjs';
