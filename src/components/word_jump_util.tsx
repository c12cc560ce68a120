/** The line "…《隐私协议》和《用户协议》" whose two names open the agreement pages in the web page. */
import type { ReactNode } from 'react';
import { Nav } from '../shell/nav';
import { WEB_HOST } from '../config';
import { sp } from '../utils/screen_util';

export const PRIVACY_POLICY_URL = WEB_HOST + '/wordPage?path=privacyPolicy';
export const USER_AGREEMENT_URL = WEB_HOST + '/wordPage?path=userAgreement';

/** Opens the web page on top of the current screen or dialog. */
export function openAgreementPage(url: string): void {
  Nav.toNamed('/webPage', { web_view_url: url });
}

const linkStyle = { color: '#2196F3', cursor: 'pointer' } as const;

export const WordJumpUtil = {
  /** The text run: `prefix`, then the two links joined by "和". */
  getText(prefix: string): ReactNode {
    return (
      <span style={{ fontSize: sp(15), color: '#222' }} data-testid="word-jump">
        {prefix}
        <span role="link" style={linkStyle} onClick={() => openAgreementPage(PRIVACY_POLICY_URL)}>
          《隐私协议》
        </span>
        和
        <span role="link" style={linkStyle} onClick={() => openAgreementPage(USER_AGREEMENT_URL)}>
          《用户协议》
        </span>
      </span>
    );
  },
};

/** `WordJumpUtil` as a view. */
export function WordJumpLine({ prefix }: { prefix: string }) {
  return <>{WordJumpUtil.getText(prefix)}</>;
}
