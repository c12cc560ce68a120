/** The envelope of every back-end reply. */
export class Res {
  constructor(
    public code: number,
    public msg: string | null = null,
    public data: unknown = null,
  ) {}

  /** Reads a reply body; throws when it is not an object, `code` is not an integer or `msg` is not a text. */
  static fromJson(json: unknown): Res {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError('reply body is not a JSON object');
    }
    const o = json as Record<string, unknown>;
    const code = o.code;
    if (typeof code !== 'number' || !Number.isInteger(code)) {
      throw new TypeError('reply code is not an integer');
    }
    const msg = o.msg;
    if (msg !== undefined && msg !== null && typeof msg !== 'string') {
      throw new TypeError('reply msg is not a text');
    }
    return new Res(code, (msg as string | null | undefined) ?? null, o.data === undefined ? null : o.data);
  }

  toJson(): { code: number; msg: string | null; data: unknown } {
    return { code: this.code, msg: this.msg, data: this.data };
  }
}
