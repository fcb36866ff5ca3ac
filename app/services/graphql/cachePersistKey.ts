/** Key of the persisted GraphQL cache copy in its storage. */
export const CACHE_PERSIST_KEY = 'apollo-cache-persist';
