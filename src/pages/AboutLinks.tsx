import type { CSSProperties } from 'react';
import { useAppServices } from '../core/AppContext';
import { linkText } from './aboutLinks';
import { openLinkOutside } from './openLinkOutside';

/** About's links, each opened in the system's browser as the developer's page is. */
export default function AboutLinks({ links, style }: { links: readonly string[]; style: CSSProperties }) {
  const { device } = useAppServices();
  return (
    <ul className="app-about-links" style={{ ...style, margin: '16px 0 0', padding: 0, listStyle: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
      {links.map((url) => (
        <li key={url}>
          <a
            href={url}
            style={{ color: 'var(--ion-color-primary)' }}
            onClick={(ev) => {
              ev.preventDefault();
              openLinkOutside(device, url);
            }}
          >
            {linkText(url)}
          </a>
        </li>
      ))}
    </ul>
  );
}
