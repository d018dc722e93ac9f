/*
 * Pins the endpoint table to exact counts and to rules between its row flags, so that an added,
 * dropped or altered row shows up as a failed number. The rows are read once as name and endpoint
 * pairs, and the requests are those rows without the one whose method is URL.
 */
import { type Endpoint, endpoints } from './endpoints';

const rows = Object.entries(endpoints) as Array<[string, Endpoint]>;
const requests = rows.filter(([, e]) => e.method !== 'URL');

function count<T>(items: T[], key: (item: T) => string): Record<string, number> {
  const out: Record<string, number> = {};
  for (const item of items) out[key(item)] = (out[key(item)] ?? 0) + 1;
  return out;
}

describe('endpoint table', () => {
  it('holds 549 requests and one address builder, each name once', () => {
    expect(rows).toHaveLength(550);
    // Names are compared in lower case, so two that differ only in capitals fail here although an
    // object literal accepts both.
    expect(new Set(rows.map(([name]) => name.toLowerCase())).size).toBe(550);
    expect(rows.filter(([, e]) => e.method === 'URL').map(([name]) => name)).toEqual(['getContractImage']);
  });

  it('splits the requests by method and by path family', () => {
    expect(count(requests, ([, e]) => e.method)).toEqual({ GET: 321, POST: 209, PUT: 15, DELETE: 4 });
    // The leading slash makes the first piece empty, so piece 1 is the family: /ea/appHomepage
    // counts under /ea/. A doubled slash after the family does not change it.
    expect(count(requests, ([, e]) => `/${e.path.split('/')[1]}/`)).toEqual({
      '/business/': 241,
      '/teaching/': 168,
      '/question/': 125,
      '/market/': 9,
      '/ea/': 3,
      '/order/': 2,
      '/esign/': 1,
    });
    // Paths spelled /business//student/ do not match this prefix and are not among the 173.
    expect(requests.filter(([, e]) => e.path.startsWith('/business/student/'))).toHaveLength(173);
  });

  it('turns the overlay off only on writes, 109 of them', () => {
    const off = rows.filter(([, e]) => e.overlay === false);
    expect(count(off, ([, e]) => e.method)).toEqual({ POST: 104, PUT: 3, DELETE: 2 });
  });

  it('keeps the row flags consistent with the method', () => {
    for (const [name, e] of requests) {
      const where = `${name} ${e.method} ${e.path}`;
      expect(e.path, where).toMatch(/^\//);
      if (e.method === 'GET') expect(e.body, where).toBeUndefined();
      else expect(e.query, where).toBeUndefined();
      if (e.body === 'empty') expect(e.values, where).toBe('none');
      if (e.keys) expect(e.values, where).toBe('built');
      // Without a custom builder exactly one key is required; a row with no keys gives undefined
      // and fails too.
      if (e.values === 'built' && !e.custom) expect(e.keys?.length, where).toBe(1);
    }
    expect(rows.filter(([, e]) => e.typed)).toHaveLength(8);
  });

  it('keeps the paths as the server spells them', () => {
    expect(endpoints.addRepor.path).toBe('/business//student/addRepor');
    expect(endpoints.getSubjectWrongList.path).toBe('/business//student/questionSea/wrong/subjects');
    expect(endpoints.realExamReAnswerPaper.path).toBe('/question/exeExam//reAnswerPaper/{flowID}');
    expect(endpoints.getUserInfo.path).toBe('/business/student/Info');
    expect(endpoints.complateStudyEbook.method).toBeDefined();
  });
});
