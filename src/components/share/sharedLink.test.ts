/*
 * Pins how sharedLink extends an address: from=app comes first, then referrerID when a student is
 * given. The pair is joined with & after an existing query, even one inside the hash, and with ?
 * otherwise.
 */
import { sharedLink } from './UIShare';

describe('sharedLink', () => {
  it.each([
    ['https://w.example/course?id=1', undefined, 'https://w.example/course?id=1&from=app'],
    ['https://w.example/course?id=1', 's9', 'https://w.example/course?id=1&from=app&referrerID=s9'],
    ['https://w.example/course', 's9', 'https://w.example/course?from=app&referrerID=s9'],
    // The school's pages read their query inside the hash route.
    ['https://w.example/#/news-detail?infoID=7', 's9', 'https://w.example/#/news-detail?infoID=7&from=app&referrerID=s9'],
    ['https://w.example/#/goods/detail/?mgID=3&activityID=3', undefined, 'https://w.example/#/goods/detail/?mgID=3&activityID=3&from=app'],
  ])('%s with %s', (url, student, expected) => expect(sharedLink(url, student)).toBe(expected));
});
