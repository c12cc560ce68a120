/** Every line written to the console at any level while a test runs (restored by vi.restoreAllMocks). */
import { vi } from 'vitest';

const LEVELS = ['log', 'debug', 'info', 'warn', 'error', 'trace'] as const;

export function captureConsole(): string[] {
  const lines: string[] = [];
  for (const level of LEVELS) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
  }
  return lines;
}
