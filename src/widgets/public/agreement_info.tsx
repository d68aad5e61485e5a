import { NavBar } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { useRoute } from '@/route/route_handle';
import './agreement_info.css';

/** The only texts this page may load: the app's own agreement files. */
export const agreementFiles: readonly string[] = [
  'assets/file/agreementuser.txt',
  'assets/file/pay_agreement.txt',
  'assets/file/withdraw_money_agreement.txt',
];

const cache = new Map<string, string>();

export interface AgreementInfoProps {
  title: string;
  path: string;
}

/** One agreement text of the app under its title; an unknown or unreadable path leaves the body empty. */
export function AgreementInfo({ title, path }: AgreementInfoProps) {
  const [content, setContent] = useState(() => cache.get(path) ?? '');
  const route = useRoute();

  useEffect(() => {
    let live = true;
    async function loadAsset(): Promise<string> {
      const known = cache.get(path);
      if (known !== undefined) return known;
      if (!agreementFiles.includes(path)) throw new Error('not an agreement file');
      const reply = await fetch(new URL(path, document.baseURI).href);
      if (!reply.ok) throw new Error(`asset ${reply.status}`);
      const text = await reply.text();
      cache.set(path, text);
      return text;
    }
    async function loadAssests() {
      try {
        const text = await loadAsset();
        if (live) setContent(text);
      } catch {
        // Nothing to show: the page stays usable with an empty body.
      }
    }
    void loadAssests();
    return () => {
      live = false;
    };
  }, [path]);

  return (
    <div className="page agreement-info">
      {/* The toolkit's own bar (its arrow, title placement and shadow) in the theme's bar colour. */}
      <NavBar className="agreement-info__bar" onBack={() => route.pop()}>
        {title}
      </NavBar>
      <div className="agreement-info__body">
        <div className="agreement-info__text">{content}</div>
      </div>
    </div>
  );
}
