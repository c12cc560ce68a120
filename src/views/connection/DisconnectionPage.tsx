import { useEffect } from 'react';
import { HvAppBar } from '../../components/HvAppBar';
import { OutlinedButton } from '../../components/plain/OutlinedButton';
import { Nav } from '../../shell/nav';
import { useEntryId } from '../../shell/react';
import { sh, sp, sw } from '../../utils/screen_util';
import { retryFailedEntry } from './LoadFailedPage';

/**
 * "刷新" of the offline page `ownId`: opens the wanted route (argument `url`)
 * on top. When the page right beneath the offline page already is that route,
 * the offline page closes instead: a copy would give one controller two
 * screens; and when that page shows its failure page (its code could not be
 * loaded while offline), it is loaded again, so one "刷新" brings the screen.
 * Either way the route guard judges the route again.
 */
export function retryFromOffline(ownId: number): void {
  const url = Nav.arguments?.url;
  const raw = url === undefined || url === null ? 'null' : String(url);
  const name = raw.startsWith('/') ? raw : '/' + raw;
  const i = Nav.stack.findIndex((e) => e.id === ownId);
  const beneath = i < 0 ? undefined : Nav.stack.slice(0, i).findLast((e) => e.kind === 'page');
  if (beneath?.name === name) {
    Nav.removeEntry(ownId);
    retryFailedEntry(beneath.id);
  } else Nav.toNamed(name);
}

/** The offline page; "刷新" returns to the wanted route. */
export function DisconnectionPage() {
  const id = useEntryId();
  useEffect(() => {
    const entry = Nav.stack.find((e) => e.id === id);
    console.log('获取传值:' + String(entry?.args?.url ?? null));
  }, [id]);
  const retry = () => retryFromOffline(id);
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <HvAppBar title="铺联易" leading={null} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: sh(12) }}>
        <img src="assets/bg_error_not_net.png" alt="" style={{ width: sw(230), height: sw(230) }} />
        <div style={{ fontWeight: 'bold', fontSize: sp(18) }}>诶呀，网络刚刚开了小差</div>
        <div style={{ color: 'grey', fontSize: sp(16) }}>请重新刷新一下</div>
        <OutlinedButton onClick={retry} fontSize={16}>
          刷新
        </OutlinedButton>
      </div>
    </div>
  );
}
