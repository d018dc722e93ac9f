/*
 * Checks the search rules shared by the pickers and the rule for when adding is allowed. The
 * search functions are called directly on plain state objects, so no component is rendered.
 */
import { describe, expect, it } from 'vitest';
import { allowAddFrom, applySearch, type Entry, type SearchState, showAll, withVisible } from './searchList';

/**
 * Starts like a freshly loaded list: everything visible, no search text and hits assumed.
 */
const state = (names: string[]): SearchState<Entry> => ({ list: withVisible(names.map((className) => ({ className }))), searchText: '', hasHits: true });
/**
 * Searching hides entries instead of removing them, so the tests look at the visible ones.
 */
const shown = (s: SearchState<Entry>) => s.list.filter((e) => e.visible).map((e) => e.className);

describe('picker search', () => {
  it.each([
    ['软件', ['软件2401班', '软件2402班'], true],
    [' 2402 ', ['软件2402班'], true],
    ['ab', [], false], // case-sensitive: "AB班" does not match
    ['网络', [], false],
  ])('"%s" shows %j', (text, names, hasHits) => {
    const s = applySearch(state(['软件2401班', '软件2402班', 'AB班']), text, 'className');
    expect(shown(s)).toEqual(names);
    expect(s.hasHits).toBe(hasHits);
    expect(s.searchText).toBe(text.trim());
  });

  it('a blank text or the clear icon shows everything and keeps the last search text', () => {
    // '丙' matches neither name, so both ways of resetting start from a list that is fully hidden.
    const searched = applySearch(state(['甲班', '乙班']), '丙', 'className');
    for (const s of [applySearch(searched, '   ', 'className'), showAll(searched)]) {
      expect(shown(s)).toEqual(['甲班', '乙班']);
      expect(s.hasHits).toBe(true);
      expect(s.searchText).toBe('丙');
    }
  });

  it('an empty list has no hits for any search, so an entry can be added', () => {
    expect(applySearch(state([]), '新班', 'className').hasHits).toBe(false);
  });

  it('an entry without a name never matches', () => {
    // The search text equals the classID, which shows that only the name field is searched.
    const s = applySearch({ list: withVisible([{ classID: '1' }]), searchText: '', hasHits: true }, '1', 'className');
    expect(s.hasHits).toBe(false);
  });
});

describe('adding allowed by the area configuration', () => {
  // The two mixed lists differ only in order: '1' then '0' refuses, '0' then '1' allows, since the
  // last item decides.
  it.each([
    [{ code: 200, data: [{ isRequired: '1' }] }, true],
    [{ code: 200, data: [{ isRequired: 1 }] }, true],
    [{ code: 200, data: [{ isRequired: '1' }, { isRequired: '0' }] }, false],
    [{ code: 200, data: [{ isRequired: '0' }, { isRequired: '1' }] }, true],
    [{ code: 200, data: [] }, false],
    [{ code: 200, data: null }, false],
    [{ code: 500, data: [{ isRequired: '1' }] }, false],
  ])('%j → %s', (reply, allow) => expect(allowAddFrom(reply)).toBe(allow));
});
