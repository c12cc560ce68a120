/** Loading the store's announcements. */
import { getStoreAnnouncement } from '../../api/store';
import { Announcement } from '../../models/announcement/Announcement';
import { log } from '../../utils/log_util';

/**
 * The announcements of the reply's `data`, in reply order. The reply's code
 * is not tested; a `data` that is no list gives none, and an entry that
 * cannot be read (no object, an unparsable `publishTime`, ...) is skipped
 * and logged while the others are kept.
 */
export async function loadAnnouncements(): Promise<Announcement[]> {
  const res = await getStoreAnnouncement();
  if (!Array.isArray(res.data)) return [];
  const out: Announcement[] = [];
  res.data.forEach((item, i) => {
    try {
      out.push(Announcement.fromJson(item));
    } catch (e) {
      log().w(`公告 ${i} 无法读取，已跳过: ${String(e)}`);
    }
  });
  return out;
}
