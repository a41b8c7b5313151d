import { useRef } from 'react';
import type { AboutPageConfig } from '../core/config/AppConfig';
import { PageScaffold } from '../core/frame/PageScaffold';
import { lazyComponent } from '../core/lazyComponent';
import './AboutScreen.css';

// what the page shows comes with it, not with every page's start
const AboutBody = lazyComponent(() => import('./AboutBody'), (m) => m.AboutBody);

export function AboutScreen({ page }: { page: AboutPageConfig }) {
  const contentRef = useRef<HTMLIonContentElement>(null);
  return (
    <PageScaffold page={page} contentClassName="app-about-content" contentRef={contentRef}>
      <AboutBody page={page} contentRef={contentRef} />
    </PageScaffold>
  );
}
