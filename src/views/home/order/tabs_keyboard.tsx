/**
 * The order keypads under the detail panel: two tabs, "简化键盘" (delete,
 * next, minus and plus one picking unit) and "数字键盘" (digits, delete,
 * next). The keypads hold no quantity; every key calls one controller
 * operation on the current goods. Tabs switch by a tap on a label or a
 * sideways swipe over the keypad area.
 */
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { sh, sp, sw } from '../../../utils/screen_util';
import { PRIMARY } from '../../../utils/theme';
import type { OrderScreenController } from './controller_port';

export const KEY_TEXTS = ['0', '1', '2', '3', '删', '4', '5', '6', '!', '7', '8', '9'] as const;
const KEY_BG = '#F4F4F4';

function Key(props: { onTap: () => void; style?: CSSProperties; children: ReactNode; label: string }) {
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
}

function SimpleKeyBoard({ ctl }: { ctl: OrderScreenController }) {
  const tall: CSSProperties = { width: sw(60), height: sh(150), flexDirection: 'column', justifyContent: 'space-between', padding: `${sh(14)}px 0`, fontSize: sp(20), boxSizing: 'border-box' };
  const square: CSSProperties = { minWidth: sh(60), minHeight: sh(60), width: sw(60), fontSize: sp(34) };
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly', height: '100%' }}>
      <Key label="删除" onTap={() => ctl.delRec()} style={tall}>
        <span>删</span>
        <span>除</span>
      </Key>
      <Key label="下一条" onTap={() => ctl.setNextGoods()} style={tall}>
        <span>下</span>
        <span>一</span>
        <span>条</span>
      </Key>
      <div style={{ height: sh(175), display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <Key label="-" onTap={() => ctl.incRec()} style={square}>
          -
        </Key>
        <Key label="+" onTap={() => ctl.addRec()} style={square}>
          +
        </Key>
      </div>
    </div>
  );
}

function DownArrow({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="#fff" aria-hidden style={{ display: 'block' }}>
      <path d="M11 4h2v12l5.5-5.5 1.42 1.42L12 19.84l-7.92-7.92L5.5 10.5 11 16z" />
    </svg>
  );
}

/** The number keypad: three rows of four keys. */
export function NumberKeyBoards({ ctl }: { ctl: OrderScreenController }) {
  const gap = sh(18);
  const key = Math.max(sh(45), sw(45));
  const builderList = (text: (typeof KEY_TEXTS)[number]) => {
    if (text === '!') return _south();
    return _biildeKeysItem(text);
  };
  const _south = () => (
    <Key key="!" label="!" onTap={() => ctl.setNextGoods()} style={{ background: PRIMARY, minHeight: key, minWidth: sw(45) }}>
      <DownArrow size={sp(26)} />
    </Key>
  );
  const _biildeKeysItem = (text: string) => (
    <Key key={text} label={text} onTap={() => (text === '删' ? ctl.delRec() : ctl.changeRec(text))} style={{ minHeight: key, minWidth: sw(45), fontSize: sp(22) }}>
      {text}
    </Key>
  );
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', columnGap: Math.max(2, Math.min(gap, sw(14))), rowGap: gap, alignContent: 'center', height: '100%', background: '#fff', padding: `0 ${sw(2)}px`, boxSizing: 'border-box' }}>
      {KEY_TEXTS.map((t) => builderList(t))}
    </div>
  );
}

export function tabs_keyboard({ ctl }: { ctl: OrderScreenController }) {
  const [tab, setTab] = useState(0);
  const start = useRef<{ x: number; y: number } | null>(null);
  const labels = ['简化键盘', '数字键盘'];
  return (
    <div data-testid="keyboard" style={{ height: sh(245), flex: 'none', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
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
            <SimpleKeyBoard ctl={ctl} />
          </div>
          <div role="tabpanel" aria-hidden={tab !== 1} style={{ width: '50%', height: '100%', visibility: tab === 1 ? 'visible' : 'hidden' }}>
            <NumberKeyBoards ctl={ctl} />
          </div>
        </div>
      </div>
    </div>
  );
}

export { tabs_keyboard as TabsKeyboard };
