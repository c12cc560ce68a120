/*
 * Runs the four debug requests against a test server and checks what each leaves behind: dialogs
 * on the navigation stack, lines in the log and toasts. The server's replies, the toast history,
 * the stack and the collected lines are shared, so they are reset before each test. A test that
 * needs another reply sets it before it runs the request.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { StandinClient } from '../../../standin/client';
import { httpConfig } from '../../utils/DioHttp';
import { toastStore } from '../../utils/toast_util';
import { Nav } from '../../shell/nav';
import { resetNav } from '../../test/nav_fixture';
import { requests } from './http_test_page';

const standin = new StandinClient(inject('standinApi'));

beforeAll(() => {
  httpConfig.baseURL = inject('standinApi');
});

let infoLines: string[] = [];
beforeEach(async () => {
  await standin.reset();
  toastStore.history.length = 0;
  resetNav(['/test2', '/loginPage'], '/test2');
  infoLines = [];
  // Collects what the logger writes through console.info and keeps it off the test output;
  // afterEach puts the real function back.
  vi.spyOn(console, 'info').mockImplementation((m: unknown) => void infoLines.push(String(m)));
});
afterEach(() => vi.restoreAllMocks());

/**
 * Gives the names of the open dialogs, not their text: one open message dialog yields ['message'].
 */
const shownText = () => {
  const dialogs = Nav.stack.filter((e) => e.kind === 'dialog');
  return dialogs.map((d) => d.name);
};

describe('"/test2" requests', () => {
  it('"get接口" on code 200 shows the data and the user name, and logs them', async () => {
    await requests.get();
    expect(shownText()).toEqual(['message']);
    expect(infoLines).toEqual(['get返回值: {"name":"张三","age":30,"city":{"name":"示例市","code":1001}}  张三']);
  });

  it('"get接口" with another code shows nothing and logs nothing', async () => {
    await standin.setReply({ path: '/admin-api/user/info', code: 0, data: { name: 'x' } });
    await requests.get();
    expect(shownText()).toEqual([]);
    expect(infoLines).toEqual([]);
  });

  it('"post接口" logs the city of the user read back; data that is no object shows nothing', async () => {
    await requests.post();
    expect(infoLines).toEqual(['post返回值: 示例市 1001']);
    expect((await standin.requests('/third/info'))[0].body).toEqual({ name: '张三', age: 22, city: { name: '示例市', code: '1001' } });
    // Closes the first dialog, so the empty list expected below can come only from the second
    // request. filter makes its own array, so closing does not disturb the loop.
    Nav.stack.filter((e) => e.kind === 'dialog').forEach(() => Nav.back());
    // An array passes typeof 'object', so post needs its separate Array.isArray check to stop
    // here.
    await standin.setReply({ path: '/third/info', data: [1] });
    await requests.post();
    expect(shownText()).toEqual([]);
  });

  // Neither put nor delete looks at the code, so 1050 still opens the dialog. The data is a string
  // and is shown as it is, without JSON quotes.
  it.each([
    ['put', requests.put, '/admin-api/user/update', 'put返回值: '],
    ['delete', requests.delete, '/admin-api/user/delete', 'delete返回值: '],
  ])('"%s接口" shows whatever data comes, whatever the code', async (_n, run, path, prefix) => {
    await standin.setReply({ path, code: 1050, msg: '不可用', data: '原因' });
    await run();
    expect(shownText()).toEqual(['message']);
    expect(infoLines).toEqual([prefix + '原因']);
    expect(toastStore.history).toEqual(['不可用']);
  });
});
