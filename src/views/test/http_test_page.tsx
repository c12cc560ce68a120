/**
 * "/test2": the four test requests through the debug client, the shared
 * counter and the ways to "/test3" and "/chart". Results show in a message
 * dialog "提示" (closed by a tap outside) and in the debug log; a call that
 * ends with an error shows nothing (the client has toasted it).
 */
import { useRef } from 'react';
import Button from '@mui/material/Button';
import type { GlobalController } from '../../controllers/global_controller';
import { User } from '../../models/User';
import { Nav } from '../../shell/nav';
import * as test1 from '../../api/test1';
import { showMessageDialog } from '../../utils/dialog/MessageDialog';
import { log } from '../../utils/log_util';
import { DebugFrame } from './debug_frame';
import { CounterLine } from './test3_page';

const SAMPLE_BODY = { name: '张三', age: 22, city: { name: '示例市', code: '1001' } };

/** The text a dialog shows for a reply's data. */
export function dataText(data: unknown): string {
  return typeof data === 'string' ? data : JSON.stringify(data ?? null);
}

function show(text: string): void {
  showMessageDialog({ title: '提示', lines: [text] });
}

export const requests = {
  async get(): Promise<void> {
    const res = await test1.getUserInfo({ name: '张三' });
    if (res.code !== 200) return;
    const user = User.fromJson(res.data);
    show(dataText(res.data) + ' ' + String(user.name));
    log().i('get返回值: ' + dataText(res.data) + '  ' + String(user.name));
  },
  async post(): Promise<void> {
    const res = await test1.getUserInfo2(SAMPLE_BODY);
    if (res.data === null || typeof res.data !== 'object' || Array.isArray(res.data)) return;
    const user = User.fromJson(res.data);
    show(dataText(res.data));
    log().i('post返回值: ' + String(user.city?.name ?? null) + ' ' + String(user.city?.code ?? null));
  },
  async put(): Promise<void> {
    const res = await test1.putTest(SAMPLE_BODY);
    show(dataText(res.data));
    log().i('put返回值: ' + dataText(res.data));
  },
  async delete(): Promise<void> {
    const res = await test1.deleteTest({ name: '张三' });
    show(dataText(res.data));
    log().i('delete返回值: ' + dataText(res.data));
  },
};

export function HttpTestPage({ controller }: { controller: GlobalController }) {
  // One tap, one request: taps while a request runs are ignored.
  const busy = useRef(false);
  const run = (work: () => Promise<void>) => () => {
    if (busy.current) return;
    busy.current = true;
    work()
      .catch((e: unknown) => log().w('测试请求失败: ' + String(e)))
      .finally(() => (busy.current = false));
  };
  return (
    <DebugFrame title="http测试">
      <Button onClick={run(requests.get)}>get接口</Button>
      <Button onClick={run(requests.post)}>post接口</Button>
      <Button onClick={run(requests.put)}>put接口</Button>
      <Button onClick={run(requests.delete)}>delete接口</Button>
      <CounterLine controller={controller} />
      <Button variant="contained" onClick={() => Nav.toNamed('/test3')}>
        跳转test3页面
      </Button>
      <Button variant="contained" onClick={() => Nav.toNamed('/chart')}>
        跳转chart页面
      </Button>
    </DebugFrame>
  );
}
