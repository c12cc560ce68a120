/** The task menu "/preIndexPage": store line and app-bar buttons, the role's tiles, sign-out and the agreement row. */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Nav } from '../../shell/nav';
import { useEntryId, useEntryState } from '../../shell/react';
import { sh, sp, sw } from '../../utils/screen_util';
import { PRIMARY } from '../../utils/theme';
import { log } from '../../utils/log_util';
import { Icon } from '../../components/icons';
import { MenuTile } from '../../components/MenuTile';
import { WordJumpLine } from '../../components/word_jump_util';
import type { UserPermission } from '../../models/login/UserPermission';
import { PreIndexState } from './pre_index_state';

const BODY_GREY = '#F5F5F5';
/**
 * RefreshIcon repeats the name hv-turn in its animation value, so the two strings have to change
 * together. The rotation ends at the angle it began with, so the icon does not jump when the
 * animation is over.
 */
const SPIN_CSS = '@keyframes hv-turn{from{transform:rotate(0turn)}to{transform:rotate(1turn)}}';

/** The refresh icon: the asset tinted white, or the drawn icon when the asset is missing; one turn per `runs`. */
const RefreshIcon = observer(function RefreshIcon({ state }: { state: PreIndexState }) {
  // Becomes true when the image fails to load, and nothing here sets it back. The state lives in
  // RefreshIcon and not in the keyed span below, so a later turn keeps the drawn icon instead of
  // trying the image again.
  const [failed, setFailed] = useState(false);
  // The count serves as the key of the span: a new number makes React drop the old span and mount
  // a new one, which starts the CSS animation from its beginning. With a constant key the
  // animation value would stay the same string and a second refresh would not turn the icon. At 0
  // no animation is set, so the icon rests until the first refresh.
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

/** One line that ends in an ellipsis inside its box. */
const oneLine = { whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 } as const;

/** The outlined app-bar button's box; sizes are read at each render so they follow the window. */
function outlined() {
  // Callers spread this first and then add their own background, border and padding, so the later
  // keys win over the ones here. With border-box, those borders and paddings are taken from inside
  // the 150 by 50 box and the button does not grow.
  return {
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
  } as const;
}

/** Design units of the notification icon and its distance from the button's right edge. */
const BELL = 27;
/**
 * Used twice in BarButton: as the icon's offset from the right, and added to BELL as the label's
 * right padding. That padding is 15 + 27 = 42 units, which leaves the label 150 - 6 - 42 = 102
 * units, less the borders.
 */
const BELL_RIGHT = 15;

const BarButton = observer(function BarButton({ entry, state }: { entry: UserPermission; state: PreIndexState }) {
  // The flag belongs to the whole menu and not to one entry, so when it is set each app-bar button
  // shows the icon. It starts at 0 and changes when initReportCount has its answer.
  const bell = state.reportFlag >= 1;
  // The wrapper is the positioning parent of the icon, which lies over the button and lets taps
  // through to it. Its left margin of 30 and the button's 150 make the 180 units per button that
  // MenuAppBar reckons with; a change to either needs the same change there.
  return (
    <div style={{ position: 'relative', marginLeft: sw(30), flex: 'none' }}>
      <button
        type="button"
        data-testid="menu-bar-button"
        onClick={() => state.barTap(entry)}
        style={{
          ...outlined(),
          background: 'rgba(255,255,255,0.2)',
          border: '1px solid rgba(255,255,255,0.6)',
          fontWeight: 500,
          // The label keeps clear of the icon at the button's right end.
          paddingLeft: sw(6),
          paddingRight: bell ? sw(BELL_RIGHT + BELL) : sw(6),
        }}
      >
        <span data-testid="menu-bar-label" style={oneLine}>
          {entry.name ?? ''}
        </span>
      </button>
      {bell ? (
        <span
          data-testid="menu-report-icon"
          style={{ position: 'absolute', right: sw(BELL_RIGHT), top: 0, bottom: 0, display: 'flex', alignItems: 'center', pointerEvents: 'none' }}
        >
          <Icon name="notifications" size={sw(BELL)} color="#fff" />
        </span>
      ) : null}
    </div>
  );
});

/**
 * The tiles and the layout are replaced in one action by initPermission, so this grid is not drawn
 * with new tiles in the box of an old layout. What does not fit the box is cut off, not scrolled.
 */
const MenuGrid = observer(function MenuGrid({ state }: { state: PreIndexState }) {
  const g = state.indexGrid;
  // The computed layout for no tiles has size 0. At least one column keeps the division below
  // finite and the CSS repeat() valid, as repeat(0, ...) is not allowed.
  const columns = Math.max(1, g.size);
  const gap = sw(10);
  const width = sw(g.width);
  // The cell width is needed as a number because the row height is derived from it. For eight
  // tiles the computed layout is 1270 wide, so a cell gets (1270 - 7 × 10) / 8 = 150 units; its
  // ratio 0.5769 then gives a row of about 260, the height of the box.
  const cellWidth = (width - (columns - 1) * gap) / columns;
  // A ratio of zero would make the row height infinite and a negative one would make it negative;
  // both fall back to square cells, and so does NaN, since it is not greater than 0.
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

/**
 * The title box is laid over the bar and ignores pointer events, with only the refresh icon taking
 * them back. The button groups at the sides have a zIndex, so they stay above that box.
 */
const MenuAppBar = observer(function MenuAppBar({ state }: { state: PreIndexState }) {
  // The title is centred on the bar and keeps clear of the buttons on both sides.
  const leading = Math.max(180, state.barMenus.length * 180);
  // The same inset goes on both sides, since unequal ones would move the title off the centre. The
  // 170 is the sign-out button's 150 plus its right margin of 20. With one app-bar button the
  // inset is 180 + 10 = 190 units, with three it is 540 + 10 = 550, and a long title is cut with
  // an ellipsis in what remains.
  const inset = sw(Math.max(leading, 170)) + sw(10);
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
        style={{
          position: 'absolute',
          left: inset,
          right: inset,
          top: 0,
          bottom: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <span role="heading" aria-level={1} data-testid="menu-title" style={{ fontSize: sp(23), ...oneLine }}>
          {state.title}
        </span>
        <span style={{ pointerEvents: 'auto', flex: 'none' }}>
          <RefreshIcon state={state} />
        </span>
      </div>
      <div style={{ marginLeft: 'auto', marginRight: sw(20), zIndex: 1 }}>
        <button type="button" onClick={() => state.signOut()} style={{ ...outlined(), background: 'transparent', border: '1px solid #fff' }}>
          退出
        </button>
      </div>
    </header>
  );
});

export const PreIndexPage = observer(function PreIndexPage() {
  const entryId = useEntryId();
  // Kept on the entry: a menu covered by a later menu is drawn afresh when it is back on top, loaded as it was.
  const state = useEntryState('menu', () => new PreIndexState());
  // The effect runs after the first draw, so the menu appears with the state's empty lists and
  // fills in as the loads answer. It runs again when a covered menu is mounted anew; start() then
  // returns at once, because the state remembers that it was started.
  useEffect(() => {
    // Looked up by this page's own entry id and not taken from the top of the stack, which may be
    // another page. The result is undefined when the entry is gone or has no arguments; start()
    // accepts that, as it only logs the value.
    const args = Nav.stack.find((e) => e.id === entryId)?.args;
    state.start(args);
  }, [state, entryId]);
  // The link line is placed absolutely at the bottom of main, so it takes no room in the flex
  // layout and the grid stays centred in the full area below the bar.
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
