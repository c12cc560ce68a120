/**
 * The entry keypads under a detail panel: the simplified keypad (delete,
 * next, minus and plus one picking unit), the number keypad (digits, "删",
 * next) and the two in swipeable tabs. The keypads hold no quantity: every
 * key calls the callback it is given, and the screen's controller applies
 * its keypad rule (`controllers/shared/keypad_rules`). Every piece is an
 * observer of the screen size, so a window resize redraws it.
 */
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { sh, sp, sw } from '../../utils/screen_util';
import { PRIMARY } from '../../utils/theme';

/** The number keypad's keys in their order; "!" is the next key, drawn as a down arrow. */
export const KEY_TEXTS = ['0', '1', '2', '3', '删', '4', '5', '6', '!', '7', '8', '9'] as const;
const KEY_BG = '#F4F4F4';

export const Key = observer(function Key(props: { onTap: () => void; style?: CSSProperties; children: ReactNode; label: string }) {
  return (
    <button
      type="button"
      aria-label={props.label}
      data-key={props.label}
      onClick={props.onTap}
      style={{
        border: 'none',
        borderRadius: sh(6),
        background: KEY_BG,
        color: '#000',
        cursor: 'pointer',
        padding: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        touchAction: 'manipulation',
        userSelect: 'none',
        ...props.style,
      }}
    >
      {props.children}
    </button>
  );
});

export interface SimpleKeypadProps {
  onDelete: () => void;
  onNext: () => void;
  /** "-": one picking unit less. */
  onMinus: () => void;
  /** "+": one picking unit more. */
  onPlus: () => void;
  /** The delete key's characters, top to bottom; default "删", "除". */
  deleteLines?: readonly string[];
  /** Width of the two tall keys in design units; default 60. */
  tallWidth?: number;
}

export const SimpleKeypad = observer(function SimpleKeypad({ onDelete, onNext, onMinus, onPlus, deleteLines = ['删', '除'], tallWidth = 60 }: SimpleKeypadProps) {
  const tall: CSSProperties = { width: sw(tallWidth), height: sh(150), flexDirection: 'column', justifyContent: 'space-between', padding: `${sh(14)}px 0`, fontSize: sp(20), boxSizing: 'border-box' };
  const square: CSSProperties = { minWidth: sh(60), minHeight: sh(60), width: sw(60), fontSize: sp(34) };
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly', height: '100%' }}>
      <Key label="删除" onTap={onDelete} style={tall}>
        {deleteLines.map((c, i) => (
          <span key={i}>{c === '' ? ' ' : c}</span>
        ))}
      </Key>
      <Key label="下一条" onTap={onNext} style={tall}>
        <span>下</span>
        <span>一</span>
        <span>条</span>
      </Key>
      <div style={{ height: sh(175), display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <Key label="-" onTap={onMinus} style={square}>
          -
        </Key>
        <Key label="+" onTap={onPlus} style={square}>
          +
        </Key>
      </div>
    </div>
  );
});

function DownArrow({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="#fff" aria-hidden style={{ display: 'block' }}>
      <path d="M11 4h2v12l5.5-5.5 1.42 1.42L12 19.84l-7.92-7.92L5.5 10.5 11 16z" />
    </svg>
  );
}

export interface NumberKeypadProps {
  /** A digit key with its text. */
  onDigit: (digit: string) => void;
  /** "删". */
  onDelete: () => void;
  /** The down-arrow key. */
  onNext: () => void;
  /** Key size in design units; default 45. */
  keySize?: number;
  /**
   * Keys of exactly `keySize` square, `gap` apart both ways, the block
   * centred in its space. Without it (the order screen) the keys are at
   * least `keySize` and stretch over four equal columns.
   */
  fixed?: boolean;
  /** Space between keys of a fixed keypad in design units; default 18. */
  gap?: number;
}

/** The number keypad: three rows of four keys. */
export const NumberKeypad = observer(function NumberKeypad({ onDigit, onDelete, onNext, keySize = 45, fixed = false, gap = 18 }: NumberKeypadProps) {
  const grid: CSSProperties = fixed ? fixedGrid(keySize, gap) : stretchedGrid();
  // A fixed key is square whatever the screen's shape: its side takes the smaller factor.
  const keyStyle: CSSProperties = fixed ? { width: sp(keySize), height: sp(keySize) } : { minHeight: Math.max(sh(keySize), sw(keySize)), minWidth: sw(keySize) };
  return (
    <div style={{ display: 'grid', alignContent: 'center', height: '100%', background: '#fff', boxSizing: 'border-box', ...grid }}>
      {KEY_TEXTS.map((text) =>
        text === '!' ? (
          <Key key="!" label="!" onTap={onNext} style={{ background: PRIMARY, ...keyStyle }}>
            <DownArrow size={sp(26)} />
          </Key>
        ) : (
          <Key key={text} label={text} onTap={() => (text === '删' ? onDelete() : onDigit(text))} style={{ ...keyStyle, fontSize: sp(22) }}>
            {text}
          </Key>
        ),
      )}
    </div>
  );
});

/** The order screen's keypad: four equal columns over the full width. */
function stretchedGrid(): CSSProperties {
  const gap = sh(18);
  return { gridTemplateColumns: 'repeat(4, 1fr)', columnGap: Math.max(2, Math.min(gap, sw(14))), rowGap: gap, padding: `0 ${sw(2)}px` };
}

function fixedGrid(keySize: number, gap: number): CSSProperties {
  return { gridTemplateColumns: `repeat(4, ${sp(keySize)}px)`, gridAutoRows: `${sp(keySize)}px`, columnGap: sw(gap), rowGap: sh(gap), justifyContent: 'center' };
}

export interface KeypadTabsProps {
  /** The first tab's keypad (shown when the screen opens). */
  simple: ReactNode;
  /** The second tab's keypad. */
  number: ReactNode;
  labels?: readonly [string, string];
  /** Height in design units; default 245. */
  height?: number;
  /** Fill the free height of the column instead (a detail panel with tabs). */
  fill?: boolean;
  testId?: string;
}

/** Two keypads in tabs; a tap on a label or a sideways swipe over the keypads switches. */
export const KeypadTabs = observer(function KeypadTabs({ simple, number, labels = ['简化键盘', '数字键盘'], height = 245, fill = false, testId = 'keyboard' }: KeypadTabsProps) {
  const [tab, setTab] = useState(0);
  const start = useRef<{ x: number; y: number } | null>(null);
  return (
    <div data-testid={testId} style={{ ...(fill ? { flex: 1, minHeight: 0 } : { height: sh(height), flex: 'none' }), display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      <div role="tablist" style={{ height: sh(50), display: 'flex', flex: 'none' }}>
        {labels.map((l, i) => (
          <button
            key={l}
            type="button"
            role="tab"
            aria-selected={tab === i}
            onClick={() => setTab(i)}
            style={{ flex: 1, height: '100%', background: 'none', border: 'none', color: tab === i ? '#000' : '#999', fontSize: sp(16), cursor: 'pointer' }}
          >
            {l}
          </button>
        ))}
      </div>
      <div
        style={{ flex: 1, minHeight: 0, overflow: 'hidden', position: 'relative', touchAction: 'pan-y' }}
        onPointerDown={(e) => {
          start.current = { x: e.clientX, y: e.clientY };
        }}
        onPointerUp={(e) => {
          const s = start.current;
          start.current = null;
          if (!s) return;
          const dx = e.clientX - s.x;
          if (Math.abs(dx) > sw(50) && Math.abs(dx) > Math.abs(e.clientY - s.y)) setTab(dx < 0 ? 1 : 0);
        }}
      >
        <div style={{ display: 'flex', width: '200%', height: '100%', transform: `translateX(${tab === 0 ? 0 : -50}%)`, transition: 'transform 200ms ease' }}>
          <div role="tabpanel" aria-hidden={tab !== 0} style={{ width: '50%', height: '100%', visibility: tab === 0 ? 'visible' : 'hidden' }}>
            {simple}
          </div>
          <div role="tabpanel" aria-hidden={tab !== 1} style={{ width: '50%', height: '100%', visibility: tab === 1 ? 'visible' : 'hidden' }}>
            {number}
          </div>
        </div>
      </div>
    </div>
  );
});
