import { beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { StandinClient } from '../../../standin/client';
import { FIXTURE_TOKEN } from '../../../standin/fixtures';
import { httpConfig } from '../../utils/DioHttp';
import { StorageUtil } from '../../utils/storage_util';
import { loadAnnouncements } from './announcement_loader';

const standin = new StandinClient(inject('standinApi'));
const PATH = '/app-api/biz/app-store/announcement';

beforeAll(() => {
  httpConfig.baseURL = inject('standinApi');
});

// The reset keeps a reply set by one test from reaching the next.
beforeEach(async () => {
  await standin.reset();
  StorageUtil.setLocalStorage('token', FIXTURE_TOKEN);
});

describe('loadAnnouncements', () => {
  // B fails on its time and the bare string is no object. C has neither a time nor content and is
  // still kept, so both may be absent.
  it('skips an unreadable entry and keeps the others in order', async () => {
    await standin.setReply({
      path: PATH,
      data: [
        { title: 'A', content: 'a', publishTime: '2024-05-17 08:00:00' },
        { title: 'B', content: 'b', publishTime: 'not a time' },
        'not an object',
        { title: 'C', content: null },
      ],
    });
    expect((await loadAnnouncements()).map((a) => a.title)).toEqual(['A', 'C']);
  });

  // The object and null fail the array check and give an empty result instead of an error.
  it.each([
    ['an empty list', []],
    ['no list', { title: 'x' }],
    ['null', null],
  ])('%s gives none', async (_n, data) => {
    await standin.setReply({ path: PATH, data });
    expect(await loadAnnouncements()).toEqual([]);
  });
});
