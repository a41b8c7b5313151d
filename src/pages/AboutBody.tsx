import { IonButton } from '@ionic/react';
import type { RefObject } from 'react';
import type { AboutPageConfig } from '../core/config/AppConfig';
import { useAppServices } from '../core/AppContext';
import { textStyleCss } from '../core/theme';
import { openLinkOutside } from './openLinkOutside';
import { useEffect } from 'react';
import { lazyComponent } from '../core/lazyComponent';
import { firstScreenDrawn } from '../core/firstScreen';
import AlwaysShownScrollbar from './AlwaysShownScrollbar';

// few apps list links on About: their code comes only for one that does
const AboutLinks = lazyComponent(() => import('./AboutLinks'), (m) => m.default);

/** What the About page shows: its code comes with the page, not with every page's start. */
export function AboutBody({ page, contentRef }: { page: AboutPageConfig; contentRef: RefObject<HTMLIonContentElement | null> }) {
  const { config, device } = useAppServices();
  const text = (page.theme ?? config.theme).textTheme;
  useEffect(() => firstScreenDrawn(page.route), [page.route]);
  return (
    <>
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
        {page.links.length > 0 && (
          <AboutLinks links={page.links} style={textStyleCss(text.bodyText2)} />
        )}
        <div style={{ height: 32 }} />
        <div style={{ flex: 3 }} />
        <div style={{ flex: 1 }} />
        <div style={{ height: 8 }} />
        <div style={{ height: 10 }} />
      </div>
    </>
  );
}
