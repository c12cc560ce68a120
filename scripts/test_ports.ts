/**
 * Ports of the browser tests: the stand-in's API and web host and the test
 * build's preview server. Defaults 4010, 4011 and 4173; HV_API_PORT,
 * HV_WEB_PORT and HV_APP_PORT move them, so two checkouts can run their
 * browser tests side by side.
 */
function port(name: string, fallback: number): number {
  const v = process.env[name];
  if (v === undefined || v.trim() === '') return fallback;
  const n = Number(v);
  if (!Number.isInteger(n) || n <= 0 || n > 65535) throw new Error(`${name} must be a port number, got "${v}"`);
  return n;
}

export const API_PORT = port('HV_API_PORT', 4010);
export const WEB_PORT = port('HV_WEB_PORT', 4011);
export const APP_PORT = port('HV_APP_PORT', 4173);

export const API_URL = `http://127.0.0.1:${API_PORT}`;
export const WEB_URL = `http://127.0.0.1:${WEB_PORT}`;
export const APP_URL = `http://127.0.0.1:${APP_PORT}`;
