/** Helpers of the stand-in's own tests: a stand-in per test file, on free ports, reset before each test. */
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { StandinClient } from './client';
import { startStandin, type StandinHandle } from './server';

export interface FileStandin {
  readonly handle: StandinHandle;
  readonly client: StandinClient;
  /** A request to the stand-in's API, signed in with `token` (none when null or empty). */
  request(method: string, path: string, body?: unknown, token?: string | null): Promise<Response>;
}

/** Starts a stand-in before the file's tests and closes it after them; every test starts on its reset state. */
export function standinForFile(): FileStandin {
  let handle: StandinHandle | undefined;
  let client: StandinClient | undefined;
  beforeAll(async () => {
    handle = await startStandin({ apiPort: 0, webPort: 0 });
    client = new StandinClient(handle.apiUrl);
  });
  afterAll(async () => {
    await handle?.close();
  });
  beforeEach(async () => {
    await client!.reset();
  });
  return {
    get handle() {
      return handle!;
    },
    get client() {
      return client!;
    },
    request(method, path, body, token = 'tok-0') {
      const headers: Record<string, string> = {};
      if (token) headers.Authorization = `Bearer ${token}`;
      if (body !== undefined) headers['Content-Type'] = 'application/json';
      return fetch(handle!.apiUrl + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
    },
  };
}
