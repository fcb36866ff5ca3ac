'use strict';

// The pending lists are chunked lists: a test compares one with the plain array of the records it
// expects. Known by name, so that a test that loads the modules afresh still compares its lists.
const isChunkedList = (value) => typeof value === 'object' && value !== null && value.constructor?.name === 'ChunkedList';

function chunkedListEquality(a, b, customTesters) {
  if (!isChunkedList(a) && !isChunkedList(b)) return undefined;
  const plain = (value) => (isChunkedList(value) ? value.toArray() : value);
  return this.equals(plain(a), plain(b), customTesters);
}

expect.addEqualityTesters([chunkedListEquality]);
