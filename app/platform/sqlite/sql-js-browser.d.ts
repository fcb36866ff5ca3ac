// The browser build of sql.js (no Node imports) and its wasm file, which the bundler serves as an
// asset and hands over as its URL.
declare module 'sql.js/dist/sql-wasm-browser.js' {
  import initSqlJs from 'sql.js';
  export default initSqlJs;
}

declare module 'sql.js/dist/sql-wasm-browser.wasm' {
  const url: string;
  export default url;
}
