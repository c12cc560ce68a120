/** Asks the browser to keep the screen in landscape; a refusal (most desktop browsers) is ignored. */
export function requestLandscape(): void {
  try {
    const o = (typeof screen !== 'undefined' ? screen.orientation : undefined) as
      | (ScreenOrientation & { lock?: (o: string) => Promise<void> })
      | undefined;
    void o?.lock?.('landscape').catch(() => {});
  } catch {
    // not supported: nothing to do
  }
}
