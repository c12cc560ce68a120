/**
 * The order of an object's keys as a JSON text writes them.
 *
 * `JSON.parse` builds plain objects, and a plain object lists keys that look
 * like array indices ("2", "10") first and in numeric order, whatever order
 * the text had. Where the reply's order matters (the remark lines of the
 * quota check), the keys are read again from the text itself with this small
 * scanner. It only walks the text; the values still come from `JSON.parse`.
 */

type Frame = { kind: 'object'; key: string | null; expectKey: boolean } | { kind: 'array' };

const TOKEN = /"(?:[^"\\]|\\.)*"|[{}[\]:,]|[^\s{}[\]:,"]+/gy;
const SPACE = /\s*/y;

/**
 * The keys, in text order, of the object reached from the top-level object by
 * following `path` (object keys only). Null when the text is no JSON object
 * or the path does not lead to an object. A key written twice counts once, at
 * its first place.
 */
export function objectKeyOrder(text: string, path: readonly string[]): string[] | null {
  const stack: Frame[] = [];
  const keys: string[] = [];
  let found = false;
  let pos = 0;
  // True while the frame at the path's depth is the object the path names.
  const atTarget = (): boolean => {
    if (stack.length !== path.length + 1) return false;
    for (let i = 0; i < path.length; i++) {
      const f = stack[i];
      if (f.kind !== 'object' || f.key !== path[i]) return false;
    }
    return stack[path.length].kind === 'object';
  };
  while (pos < text.length) {
    SPACE.lastIndex = pos;
    SPACE.exec(text);
    pos = SPACE.lastIndex;
    if (pos >= text.length) break;
    TOKEN.lastIndex = pos;
    const m = TOKEN.exec(text);
    if (m === null) return null;
    pos = TOKEN.lastIndex;
    const tok = m[0];
    const top = stack[stack.length - 1];
    if (tok === '{' || tok === '[') {
      if (stack.length === 0 && tok === '[') return null;
      stack.push(tok === '{' ? { kind: 'object', key: null, expectKey: true } : { kind: 'array' });
      if (atTarget()) found = true;
    } else if (tok === '}' || tok === ']') {
      if (atTarget()) return keys;
      stack.pop();
      if (stack.length === 0) break;
    } else if (tok === ',') {
      if (top?.kind === 'object') top.expectKey = true;
    } else if (tok === ':') {
      continue;
    } else if (top?.kind === 'object' && top.expectKey && tok.startsWith('"')) {
      let key: string;
      try {
        key = JSON.parse(tok) as string;
      } catch {
        return null;
      }
      top.key = key;
      top.expectKey = false;
      if (atTarget() && !keys.includes(key)) keys.push(key);
    } else if (stack.length === 0) {
      return null;
    }
  }
  return found ? keys : null;
}
