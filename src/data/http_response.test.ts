/*
 * Sends raw envelopes through fromJson and toJson, and checks that a wrongly typed code or message
 * is refused.
 */
import { HttpResponse } from './http_response';

describe('HttpResponse', () => {
  it.each([
    [{ code: 200, data: { a: 1 }, msg: '成功' }, { code: 200, data: { a: 1 }, msg: '成功', success: true }],
    [{ code: 500, msg: '网络请求错误', data: null }, { code: 500, data: null, msg: '网络请求错误', success: false }],
    [{ data: [1] }, { code: undefined, data: [1], msg: undefined, success: false }],
    [{ code: 200.0, msg: null }, { code: 200, data: undefined, msg: undefined, success: true }],
  ])('fromJson(%j).toJson()', (map, json) => expect(HttpResponse.fromJson(map).toJson()).toEqual(json));

  // Nothing is converted or rounded: the text '200' and the fraction 200.5 both throw, while an
  // absent or null field passes.
  it.each([[{ code: '200' }], [{ code: 200.5 }], [{ code: 200, msg: 3 }]])('fromJson(%j) fails', (map) => {
    expect(() => HttpResponse.fromJson(map)).toThrow(TypeError);
  });
});
