import { IonButton } from '@ionic/react';
import type { AboutPageConfig } from '../core/config/AppConfig';
import { useAppServices } from '../core/AppContext';
import { textStyleCss } from '../core/theme';
import { openLinkOutside } from './openLinkOutside';
import { PageScaffold } from '../core/frame/PageScaffold';
import { useEffect, useRef, type RefObject } from 'react';
import { firstScreenDrawn } from '../core/firstScreen';
import { thumbPlace } from './scrollThumb';
import './AboutScreen.css';

/**
 * The body's scrollbar, drawn by the page: a browser's own fades after a scroll on phones (and is not
 * drawn at all in some web views), and this one stays. It follows the scroll and the content's size.
 */
function AlwaysShownScrollbar({ contentRef }: { contentRef: RefObject<HTMLIonContentElement | null> }) {
  const thumbRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const content = contentRef.current;
    if (!content) return;
    let gone = false;
    let stop = (): void => undefined;
    void content.getScrollElement().then((scroller) => {
      if (gone) return;
      const place = (): void => {
        const thumb = thumbRef.current;
        if (!thumb) return;
        const at = thumbPlace(scroller.clientHeight, scroller.scrollHeight, scroller.scrollTop);
        thumb.hidden = at === null;
        if (at) thumb.style.transform = `translateY(${at.top}px)`;
        if (at) thumb.style.height = `${at.height}px`;
      };
      // without size observers (an old web view) the window's resizes stand in
      const sizes = typeof ResizeObserver === 'function' ? new ResizeObserver(place) : null;
      sizes?.observe(scroller);
      // the page's own children sit in the scroller's slot, outside its shadow root
      for (const child of content.children) sizes?.observe(child);
      if (!sizes) window.addEventListener('resize', place);
      scroller.addEventListener('scroll', place, { passive: true });
      place();
      stop = () => {
        sizes?.disconnect();
        window.removeEventListener('resize', place);
        scroller.removeEventListener('scroll', place);
      };
    });
    return () => {
      gone = true;
      stop();
    };
  }, [contentRef]);
  return (
    <div slot="fixed" className="app-scrollbar-track" aria-hidden="true">
      <div ref={thumbRef} className="app-scrollbar-thumb" hidden />
    </div>
  );
}

export function AboutScreen({ page }: { page: AboutPageConfig }) {
  const { config, device } = useAppServices();
  const text = (page.theme ?? config.theme).textTheme;
  const contentRef = useRef<HTMLIonContentElement>(null);
  useEffect(() => firstScreenDrawn(page.route), [page.route]);
  return (
    <PageScaffold page={page} contentClassName="app-about-content" contentRef={contentRef}>
      <AlwaysShownScrollbar contentRef={contentRef} />
      <div className="app-about">
        <div style={{ height: 32 }} />
        <div style={textStyleCss(text.overline)}>{`VERSION ${config.builderVersion} / ${config.appVersion}`}</div>
        <div style={{ height: 24 }} />
        <h1 style={{ ...textStyleCss(text.headline4), margin: 0 }}>{config.title}</h1>
        <div style={{ height: 4 }} />
        <div style={textStyleCss(text.headline5)}>{page.publisher}</div>
        <div style={{ flex: 1 }} />
        <div style={{ height: 8 }} />
        <IonButton fill="outline" shape="round" className="app-developer-button" onClick={() => openLinkOutside(device, page.developerPageUrl)}>
          DEVELOPER&apos;S PAGE
        </IonButton>
        <div style={{ height: 16 }} />
        <p className="app-about-text" style={{ ...textStyleCss(text.bodyText2), margin: 0 }}>
          {page.aboutText}
        </p>
        <div style={{ height: 32 }} />
        <div style={{ flex: 3 }} />
        <div style={{ flex: 1 }} />
        <div style={{ height: 8 }} />
        <div style={{ height: 10 }} />
      </div>
    </PageScaffold>
  );
}
