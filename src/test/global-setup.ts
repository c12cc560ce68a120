/**
 * Starts one stand-in back-end for the whole unit-test run on ephemeral
 * ports; tests read its addresses through `inject('standinApi')`.
 */
import type { TestProject } from 'vitest/node';
import { startStandin } from '../../standin/server';

declare module 'vitest' {
  export interface ProvidedContext {
    standinApi: string;
    standinWeb: string;
  }
}

export default async function setup(project: TestProject) {
  const s = await startStandin({ host: '127.0.0.1', apiPort: 0, webPort: 0 });
  project.provide('standinApi', s.apiUrl);
  project.provide('standinWeb', s.webUrl);
  return async () => {
    await s.close();
  };
}
