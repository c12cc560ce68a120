/**
 * A write that the database ran but that stored nothing (it changed no row,
 * or inserted none): the one failure both draft tables throw for it, so a
 * caller never takes such a write as stored and every screen catches it the
 * same way as any failed statement.
 */
export class NothingStored extends Error {
  constructor(what: string) {
    super(`${what}: 没有写入任何行`);
    this.name = 'NothingStored';
  }
}
