import { sharedLink } from './UIShare';

describe('sharedLink', () => {
  it.each([
    ['https://w.example/course?id=1', undefined, 'https://w.example/course?id=1&from=app'],
    ['https://w.example/course?id=1', 's9', 'https://w.example/course?id=1&from=app&referrerID=s9'],
    ['https://w.example/course', 's9', 'https://w.example/course?from=app&referrerID=s9'],
    ['https://w.example/c?from=web#top', undefined, 'https://w.example/c?from=app#top'],
  ])('%s with %s', (url, student, expected) => expect(sharedLink(url, student)).toBe(expected));
});
