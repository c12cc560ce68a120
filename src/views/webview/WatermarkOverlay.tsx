/** A faint watermark over a view: 5 rows of 3 cells, each with the text turned by -0.2 rad. It lets every touch through. */
import type { ReactNode } from 'react';

const ROWS = 5;
const COLUMNS = 3;
/** Black at alpha 0x10. */
const INK = 'rgba(0,0,0,0.0627)';

export function WatermarkOverlay({ child, text }: { child: ReactNode; text: string }) {
  const cells = Array.from({ length: ROWS * COLUMNS }, (_, i) => i);
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div style={{ position: 'absolute', inset: 0 }}>{child}</div>
      <div
        data-testid="watermark"
        aria-hidden
        style={{
          position: 'absolute',
          inset: 0,
          pointerEvents: 'none',
          display: 'grid',
          gridTemplateColumns: `repeat(${COLUMNS}, 1fr)`,
          gridTemplateRows: `repeat(${ROWS}, 1fr)`,
          overflow: 'hidden',
          userSelect: 'none',
        }}
      >
        {cells.map((i) => (
          <div key={i} style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <span style={{ transform: 'rotate(-0.2rad)', fontSize: 14, lineHeight: 1, color: INK, whiteSpace: 'nowrap', textDecoration: 'none' }}>
              {text}
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}
