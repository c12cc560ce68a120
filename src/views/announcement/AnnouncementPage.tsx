/** The announcements "/announcement": one card per announcement, title and content. */
import { useEffect, useState } from 'react';
import { HvAppBar, iconButton } from '../../components/HvAppBar';
import { Icon } from '../../components/icons';
import { Nav } from '../../shell/nav';
import { sw } from '../../utils/screen_util';
import { log } from '../../utils/log_util';
import type { Announcement } from '../../models/announcement/Announcement';
import { loadAnnouncements } from './announcement_loader';

/**
 * Only a null or undefined title or content becomes "-"; an empty string stays empty. Line breaks
 * in the text are kept, and long words wrap inside the card.
 */
export function AnnouncementItem({ announcement }: { announcement: Announcement }) {
  return (
    <div
      data-testid="announcement"
      style={{ margin: 8, padding: 16, background: '#fff', borderRadius: 4, boxShadow: '0 1px 3px rgba(0,0,0,0.2)', textAlign: 'left' }}
    >
      <div style={{ fontSize: 18, fontWeight: 700, whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>{announcement.title ?? '-'}</div>
      <div style={{ height: 8 }} />
      <div style={{ fontSize: 16, whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>{announcement.content ?? '-'}</div>
      <div style={{ height: 8 }} />
    </div>
  );
}

/**
 * Starts with an empty list and loads once on mount. While loading, after a failure and when there
 * are no announcements, the page looks the same: the bar above an empty area.
 */
export function AnnouncementPage() {
  const [announcements, setAnnouncements] = useState<Announcement[]>([]);
  useEffect(() => {
    // Belongs to this run of the effect, so a reply that arrives after its cleanup is dropped.
    let live = true;
    loadAnnouncements()
      .then((list) => {
        // Appends to the end and never reorders, which is why the index can serve as the key of a
        // card.
        if (live && list.length > 0) setAnnouncements((prev) => [...prev, ...list]);
      })
      .catch((e: unknown) => log().d('公告加载失败: ' + String(e)));
    // The request itself is not cancelled; only its result is ignored, and a late failure is still
    // logged.
    return () => {
      live = false;
    };
  }, []);
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <HvAppBar
        title="公告"
        leading={
          <button
            type="button"
            aria-label="返回"
            onClick={() => Nav.offAllNamed('/preIndexPage')}
            style={{ ...iconButton, marginLeft: sw(16) - sw(4) - 8 }}
          >
            <Icon name="arrowBack" size={sw(27)} color="#fff" />
          </button>
        }
      />
      <div style={{ flex: 1, overflowY: 'auto' }} data-testid="announcement-list">
        {announcements.map((a, i) => (
          <AnnouncementItem key={i} announcement={a} />
        ))}
      </div>
    </div>
  );
}
