/** Looks shared by the add-on screens' rows. */
import type { CSSProperties } from 'react';

/** The selected row of a list: warm background and a thin orange border. */
export const ROW_CURRENT: CSSProperties = { background: '#FFF8F0', border: '1px solid rgba(255,140,97,0.608)' };

/** Any other row: no background and a light grey bottom line. */
export const ROW_PLAIN: CSSProperties = { background: 'transparent', border: '1px solid transparent', borderBottomColor: '#EEEEEE' };
