/** Pieces the sign-in and password change screens share: tenant ids, header-safe texts, captcha replies, the current page. */
import { Nav } from '../../shell/nav';

/** The tenant id as a whole number, or null when there is none or it is not one. */
export function parseTenantId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value !== 'string') return null;
  const t = value.trim();
  if (!/^-?\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * True when `text` can travel as an HTTP header value: no control characters
 * and nothing outside ISO-8859-1 (the store number is sent as "store-code"
 * with every request once stored).
 */
export function isHeaderSafe(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x20 || c === 0x7f || c > 0xff) return false;
  }
  return true;
}

export interface CaptchaReply {
  uuid: string;
  /** A data URL of the picture. */
  image: string;
}

/** Reads a captcha reply's `data`; throws when it has no uuid or no Base64 picture. */
export function readCaptcha(data: unknown): CaptchaReply {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) throw new Error('captcha reply without data');
  const o = data as Record<string, unknown>;
  const image = o.image;
  if (typeof image !== 'string' || image === '') throw new Error('captcha reply without image');
  const raw = image.replace(/^data:[^,]*,/, '').replace(/\s+/g, '');
  try {
    atob(raw);
  } catch {
    throw new Error('captcha image is not Base64');
  }
  const uuid = o.uuid;
  if (typeof uuid !== 'string' && typeof uuid !== 'number') throw new Error('captcha reply without uuid');
  return { uuid: String(uuid), image: 'data:image/png;base64,' + raw };
}

/** True while the page entry `entryId` is the current page route (dialogs above it do not count). */
export function isCurrentPage(entryId: number): boolean {
  const s = Nav.stack;
  for (let i = s.length - 1; i >= 0; i--) if (s[i].kind === 'page') return s[i].id === entryId;
  return false;
}
