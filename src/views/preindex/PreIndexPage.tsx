/** The task menu "/preIndexPage": store line and app-bar buttons, the role's tiles, sign-out and the agreement row. */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Nav } from '../../shell/nav';
import { useEntryId } from '../../shell/react';
import { sh, sp, sw } from '../../utils/screen_util';
import { PRIMARY } from '../../utils/theme';
import { log } from '../../utils/log_util';
import { Icon } from '../../components/icons';
import { MenuTile } from '../../components/MenuTile';
import { WordJumpLine } from '../../utils/dialog/word_jump_util';
import type { UserPermission } from '../../models/login/UserPermission';
import { PreIndexState } from './pre_index_state';

const BODY_GREY = '#F5F5F5';
const SPIN_CSS = '@keyframes hv-turn{from{transform:rotate(0turn)}to{transform:rotate(1turn)}}';

/** The refresh icon: the asset tinted white, or the drawn icon when the asset is missing; one turn per `runs`. */
const RefreshIcon = observer(function RefreshIcon({ state }: { state: PreIndexState }) {
  const [failed, setFailed] = useState(false);
  const runs = state.refreshTurns.runs;
  const size = sw(24);
  return (
    <button
      type="button"
      aria-label="刷新"
      data-testid="menu-refresh"
      onClick={() => state.refresh()}
      style={{ marginLeft: sw(10), background: 'none', border: 'none', padding: 0, cursor: 'pointer', lineHeight: 0 }}
    >
      <span
        key={runs}
        style={{
          display: 'block',
          width: size,
          height: size,
          animation: runs > 0 ? `hv-turn ${state.refreshTurns.durationMs}ms linear 1` : undefined,
        }}
      >
        {failed ? (
          <Icon name="refresh" size={size} color="#fff" />
        ) : (
          <img
            src="assets/ico_money_refresh.png"
            alt=""
            onError={() => setFailed(true)}
            style={{ width: size, height: size, display: 'block', filter: 'brightness(0) invert(1)' }}
          />
        )}
      </span>
    </button>
  );
});

const outlined = {
  boxSizing: 'border-box',
  width: sw(150),
  height: sh(50),
  color: '#fff',
  fontSize: sp(23),
  borderRadius: sw(4),
  cursor: 'pointer',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 0,
  whiteSpace: 'nowrap',
} as const;

const BarButton = observer(function BarButton({ entry, state }: { entry: UserPermission; state: PreIndexState }) {
  return (
    <div style={{ position: 'relative', marginLeft: sw(30), flex: 'none' }}>
      <button
        type="button"
        data-testid="menu-bar-button"
        onClick={() => state.barTap(entry)}
        style={{
          ...outlined,
          width: sw(150),
          height: sh(50),
          background: 'rgba(255,255,255,0.2)',
          border: '1px solid rgba(255,255,255,0.6)',
          fontWeight: 500,
        }}
      >
        {String(entry.name)}
      </button>
      {state.reportFlag >= 1 ? (
        <span
          data-testid="menu-report-icon"
          style={{ position: 'absolute', right: sw(15), top: 0, bottom: 0, display: 'flex', alignItems: 'center', pointerEvents: 'none' }}
        >
          <Icon name="notifications" size={sp(27)} color="#fff" />
        </span>
      ) : null}
    </div>
  );
});

const MenuGrid = observer(function MenuGrid({ state }: { state: PreIndexState }) {
  const g = state.indexGrid;
  const columns = Math.max(1, g.size);
  const gap = sw(10);
  const width = sw(g.width);
  const cellWidth = (width - (columns - 1) * gap) / columns;
  const ratio = g.childAspectRatio > 0 ? g.childAspectRatio : 1;
  return (
    <div
      data-testid="menu-grid"
      style={{
        width,
        height: sw(g.height),
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        gridAutoRows: cellWidth / ratio,
        gap,
        overflow: 'hidden',
      }}
    >
      {state.gridMenus.map((entry, i) => (
        <div
          key={entry.id ?? `i${i}`}
          onClick={() => log().d('点击了 ' + String(entry.componentName))}
          style={{
            background: '#fff',
            borderRadius: sw(8),
            boxShadow: '0 1px 4px rgba(0,0,0,0.08)',
            display: 'flex',
            alignItems: 'stretch',
            overflow: 'hidden',
          }}
        >
          <MenuTile image={entry.component} name={entry.name} onTap={() => state.tileTap(entry)} />
        </div>
      ))}
    </div>
  );
});

const MenuAppBar = observer(function MenuAppBar({ state }: { state: PreIndexState }) {
  return (
    <header
      style={{ position: 'relative', height: sh(65), background: PRIMARY, color: '#fff', display: 'flex', alignItems: 'center', flex: 'none' }}
    >
      <div style={{ minWidth: sw(180), display: 'flex', alignItems: 'center', zIndex: 1 }}>
        {state.barMenus.map((entry, i) => (
          <BarButton key={entry.id ?? `b${i}`} entry={entry} state={state} />
        ))}
      </div>
      <div
        style={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}
      >
        <span role="heading" aria-level={1} data-testid="menu-title" style={{ fontSize: sp(23), whiteSpace: 'pre' }}>
          {state.title}
        </span>
        <span style={{ pointerEvents: 'auto' }}>
          <RefreshIcon state={state} />
        </span>
      </div>
      <div style={{ marginLeft: 'auto', marginRight: sw(20), zIndex: 1 }}>
        <button type="button" onClick={() => state.signOut()} style={{ ...outlined, background: 'transparent', border: '1px solid #fff' }}>
          退出
        </button>
      </div>
    </header>
  );
});

export const PreIndexPage = observer(function PreIndexPage() {
  const entryId = useEntryId();
  const [state] = useState(() => new PreIndexState());
  useEffect(() => {
    const args = Nav.stack.find((e) => e.id === entryId)?.args;
    state.start(args);
  }, [state, entryId]);
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <style>{SPIN_CSS}</style>
      <MenuAppBar state={state} />
      <main style={{ position: 'relative', flex: 1, background: BODY_GREY, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <MenuGrid state={state} />
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: sh(10), textAlign: 'center' }}>
          <WordJumpLine prefix="查看" />
        </div>
      </main>
    </div>
  );
});
