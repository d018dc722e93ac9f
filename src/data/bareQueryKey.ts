// Kept apart from the HTTP client so that a page can name it without loading the client.

/** A query value that sends its key alone, without "=" and value ("?page=1&applyStatus"). */
export const BARE_QUERY_KEY: unique symbol = Symbol('bare query key');
