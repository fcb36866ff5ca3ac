// The GraphQL parser, which only a replayed record's text needs: the offline link reaches this by
// `import()`, so the parser is not in the scripts the home loads (their documents come parsed).
import { parse } from 'graphql';

export { parse };
