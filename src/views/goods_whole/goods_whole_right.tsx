/**
 * The whole-case right column: the detail panel with "商品信息" (the selected
 * line's figures and remark) and "操作日志", above the two keypads. Every key
 * acts on the selected line through the controller.
 */
import { observer } from 'mobx-react-lite';
import { Get } from '../../shell/registry';
import { GoodsWholeController } from '../../controllers/goods_whole_controller';
import { DetailRowView } from '../../components/task/DetailRows';
import { KeypadTabs, NumberKeypad, SimpleKeypad } from '../../components/task/Keypads';
import { log } from '../../utils/log_util';
import { sh, sp, sw } from '../../utils/screen_util';
import { logLine, remarkText, wholeDetailRows } from './whole_texts';

/**
 * Reads the current goods inside the observer, so another selection redraws the figures and the
 * remark together. The rows are keyed by their label, which therefore has to stay unique within
 * wholeDetailRows.
 */
const GoodsInfoTab = observer(function GoodsInfoTab({ ctl }: { ctl: GoodsWholeController }) {
  const g = ctl.currentGoods;
  return (
    <div data-testid="detail-rows" className="hv-thin-scroll" style={{ height: '100%', overflowY: 'auto', padding: `0 ${sw(10)}px ${sh(8)}px`, boxSizing: 'border-box' }}>
      {wholeDetailRows(g).map((r) => (
        <DetailRowView key={r.label} row={r} />
      ))}
      <div data-testid="whole-remark" style={{ padding: `${sh(8)}px 0`, fontSize: sp(14), color: '#666', wordBreak: 'break-all' }}>
        {remarkText(g)}
      </div>
    </div>
  );
});

/**
 * Entries appear in the order the controller holds them and are keyed by position. The pre-wrap
 * style keeps the three blanks that logLine puts after the time; normal white space would collapse
 * them into one.
 */
const LogTab = observer(function LogTab({ ctl }: { ctl: GoodsWholeController }) {
  return (
    <div data-testid="whole-log" className="hv-thin-scroll" style={{ height: '100%', overflowY: 'auto', padding: `0 ${sw(10)}px`, fontSize: sp(13), color: '#333' }}>
      {ctl.optList.map((o, i) => (
        <div key={i} data-testid="log-line" style={{ padding: `${sh(6)}px 0`, borderBottom: '1px solid #F0F0F0', whiteSpace: 'pre-wrap' }}>
          {logLine(o)}
        </div>
      ))}
    </div>
  );
});

/**
 * Reuses the two-slot keypad frame for text: the simple slot carries the goods figures, the number
 * slot the log. It reads no controller field itself, so it needs no observer; the two tab bodies
 * do the observing.
 */
export function GoodsWholeDetail({ ctl }: { ctl: GoodsWholeController }) {
  return <KeypadTabs fill testId="whole-detail" labels={['商品信息', '操作日志']} simple={<GoodsInfoTab ctl={ctl} />} number={<LogTab ctl={ctl} />} />;
}

/**
 * Both keypads share delete and next, so those act alike on either tab. Go by the wiring rather
 * than the names: minus calls incRec and plus calls addRec. Typed digits exist on the number pad
 * and go to changeRec one at a time.
 */
export function GoodsWholeTabsKeyboard({ ctl }: { ctl: GoodsWholeController }) {
  return (
    <KeypadTabs
      simple={<SimpleKeypad deleteLines={['删', '', '除']} onDelete={() => ctl.delRec()} onNext={() => ctl.setNextGoods()} onMinus={() => ctl.incRec()} onPlus={() => ctl.addRec()} />}
      number={
        <NumberKeypad
          onDigit={(d) => ctl.changeRec(d)}
          onDelete={() => ctl.delRec()}
          onNext={() => {
            log().d('!');
            ctl.setNextGoods();
          }}
        />
      }
    />
  );
}

/**
 * Takes the controller from the registry once and passes that same instance to the detail and the
 * keypads, so a key acts on the line whose figures stand above it.
 */
export function GoodsWholeRight() {
  const ctl = Get.find(GoodsWholeController);
  return (
    <div data-testid="detail-panel" style={{ width: sw(320), flex: 'none', background: '#fff', borderRadius: sh(8), display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      <GoodsWholeDetail ctl={ctl} />
      <div style={{ height: sh(15), flex: 'none' }} />
      <GoodsWholeTabsKeyboard ctl={ctl} />
    </div>
  );
}
