/** The typed envelope a few endpoint calls return in place of the raw map. */
export class HttpResponse {
  constructor(
    readonly code: number | undefined,
    readonly data: unknown,
    readonly msg: string | undefined,
  ) {}

  /** True exactly when "code" is 200. */
  get success(): boolean {
    return this.code === 200;
  }

  /** Fails when "code" is present but no whole number, or "msg" present but no text. */
  static fromJson(map: Record<string, unknown>): HttpResponse {
    const { code, data, msg } = map;
    if (code !== undefined && code !== null && !Number.isInteger(code)) throw new TypeError(`HttpResponse: "code" is not an integer: ${JSON.stringify(code)}`);
    if (msg !== undefined && msg !== null && typeof msg !== 'string') throw new TypeError('HttpResponse: "msg" is not a text');
    return new HttpResponse((code as number | null | undefined) ?? undefined, data, (msg as string | null | undefined) ?? undefined);
  }

  toJson(): { code: number | undefined; data: unknown; msg: string | undefined; success: boolean } {
    return { code: this.code, data: this.data, msg: this.msg, success: this.success };
  }
}
