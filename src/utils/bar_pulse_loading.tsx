/** Five white bars that swell one after another: the loading indicator's animation. */
import { useEffect, useRef } from 'react';

export const PULSE_PERIOD_MS = 800;

/** start + (end − start) × (sin(2π × (t − delay)) + 1) / 2 */
export function delayTween(t: number, delay: number, start = 1.0, end = 2.3): number {
  // `t` and `delay` are fractions of a period. The sine is shifted from −1…1 to 0…1 before
  // scaling, so t = delay gives 1 + 1.3 × 1 / 2 = 1.65.
  return start + ((end - start) * (Math.sin(2 * Math.PI * (t - delay)) + 1)) / 2;
}

export function Bar() {
  return <div style={{ width: 2, height: 15, background: '#fff', borderTopLeftRadius: 3, borderTopRightRadius: 3 }} />;
}

export function BarPulseLoading() {
  const bars = useRef<(HTMLDivElement | null)[]>([]);
  useEffect(() => {
    let frame = 0;
    const t0 = performance.now();
    const tick = () => {
      // The phase wraps each period: 1000 ms after the start gives 200 / 800 = 0.25.
      const t = ((performance.now() - t0) % PULSE_PERIOD_MS) / PULSE_PERIOD_MS;
      bars.current.forEach((el, i) => {
        // Writing the style directly moves the bars without a React render per frame.
        if (el) el.style.transform = `scale(${delayTween(t, 0.2 * i)})`;
      });
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // `frame` holds the latest request, so cancelling it ends the loop on unmount.
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', width: '100%', height: '100%' }}>
      {[0, 1, 2, 3, 4].map((i) => (
        <div key={i} ref={(el) => void (bars.current[i] = el)} style={{ transform: `scale(${delayTween(0, 0.2 * i)})` }}>
          <Bar />
        </div>
      ))}
    </div>
  );
}
