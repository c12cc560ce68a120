/**
 * The loss screen "/lossPage" (日配报损): the app bar; the sort menu, the goods
 * list over the totals bar, and the detail and keypad column. All state is in
 * the registered `LossController`; each opening starts `initTabsDayCare` on a
 * zero-delay timer as soon as the screen's state exists.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { useBackHandler, useController, useEntryId } from '../../shell/react';
import { NotFindWidget } from '../../components/not_find_widget';
import { sh, sw } from '../../utils/screen_util';
import { log } from '../../utils/log_util';
import { LossController } from '../../controllers/loss_controller';
import { LossAppBar } from './LossAppBar';
import { LossOrderMenu } from './LossOrderMenu';
import { LossOrderListWidget } from './LossOrderListWidget';
import { LossCountWidget } from './LossCountWidget';
import { LossRightLayout } from './LossRightLayout';

const Middle = observer(function Middle({ ctl }: { ctl: LossController }) {
  return (
    <div style={{ flex: 1, minWidth: 0, padding: `${sh(10)}px ${sw(10)}px`, boxSizing: 'border-box' }}>
      <div style={{ height: '100%', background: '#fff', display: 'flex', flexDirection: 'column', overflow: 'hidden', borderRadius: sh(8) }}>
        {ctl.goodsList.length > 0 ? (
          <LossOrderListWidget ctl={ctl} />
        ) : (
          <div data-testid="loss-empty" style={{ flex: 1, minHeight: 0 }}>
            <NotFindWidget caption="" />
          </div>
        )}
        <LossCountWidget ctl={ctl} />
      </div>
    </div>
  );
});

export function LossPage() {
  const ctl = useController(LossController);
  const entryId = useEntryId();
  const [, rebuild] = useState(0);

  // Each opening loads on a zero-delay timer, then draws once more.
  useEffect(() => {
    const timer = setTimeout(() => {
      void ctl.initTabsDayCare().catch((e: unknown) => log().e('报损加载失败: ' + String(e)));
      rebuild((n) => n + 1);
    }, 0);
    return () => clearTimeout(timer);
  }, [ctl]);

  useEffect(() => {
    ctl.attachScreen({ entryId });
    return () => {
      if (ctl.screen?.entryId === entryId) ctl.attachScreen(null);
    };
  }, [ctl, entryId]);

  // system back asks the same leave question as the back arrow: closing the
  // page outright would leave the draft to the next tile's emptying
  useBackHandler(
    useCallback(() => {
      void ctl.backLossPage().catch((e: unknown) => log().e('离开报损失败: ' + String(e)));
      return true;
    }, [ctl]),
  );

  return (
    <div data-testid="loss-page" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#F2F0EE' }}>
      <LossAppBar ctl={ctl} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <div style={{ width: sw(120), flex: 'none', padding: `${sh(10)}px 0 ${sh(10)}px 0`, boxSizing: 'border-box' }}>
          <LossOrderMenu ctl={ctl} />
        </div>
        <Middle ctl={ctl} />
        <LossRightLayout ctl={ctl} />
      </div>
    </div>
  );
}
