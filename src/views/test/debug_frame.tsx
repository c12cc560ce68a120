/** The frame of the debug screens: the app bar over one centred column. */
import type { ReactNode } from 'react';
import { HvAppBar } from '../../components/HvAppBar';
import { sp } from '../../utils/screen_util';

export function DebugFrame({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <HvAppBar title={title} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12, fontSize: sp(20) }}>
        {children}
      </div>
    </div>
  );
}
