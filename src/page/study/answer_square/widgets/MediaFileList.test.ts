import { reorderedList } from './MediaFileList';

describe('reorderedList', () => {
  // The new index counts slots with the moved tile still in its place.
  it.each([
    [0, 3, ['b', 'c', 'a', 'd']],
    [3, 0, ['d', 'a', 'b', 'c']],
    [1, 4, ['a', 'c', 'd', 'b']],
    [2, 1, ['a', 'c', 'b', 'd']],
  ])('from %i to slot %i gives %j', (from, to, out) => expect(reorderedList(['a', 'b', 'c', 'd'], from, to)).toEqual(out));
});
