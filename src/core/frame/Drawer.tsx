/*
 * Renders a page's slide-in navigation menu and the app bar button that opens it; the two find
 * each other through a shared `menuId`. Rows come from the configured drawer items, with a fixed
 * About row after them. Configured links go through the gate with a navigator whose `pop` closes
 * the menu, while About pushes its route directly. While the menu is open it holds a claim on the
 * back press, taken and given up by the menu's own open and close events.
 */
import { menuController } from '@ionic/core/components';
import { IonContent, IonItem, IonLabel, IonList } from '@ionic/react';
import { useEffect, useMemo, useRef } from 'react';
import { claimBack, type BackClaim } from '../appHistory';
import { ABOUT_ROUTE } from '../config/pageLookup';
import { useAppServices } from '../AppContext';
import { Icon } from '../Icon';
import { defineIonicElements } from '../ionicElements';
import type { PageNavigator } from '../NavigationGate';
import type { ThemeData } from '../theme';
import { usePagePush } from '../usePageNavigator';
import { cssColor, textStyleCss } from '../theme';
import './Drawer.css';

export const defineElements = (): Promise<void> => defineIonicElements(['ion-menu', 'ion-menu-button']);

/**
 * `MATERIAL_GLYPHS` must keep an entry for this code point (there `info_outline`), since
 * `glyphRendering` throws for one it does not know.
 */
const ABOUT_GLYPH = { codePoint: 0xe7da, font: 'MaterialIcons' } as const;

/** The app bar's menu button that opens the drawer. */
export function DrawerButton({ menuId }: { menuId: string }) {
  // With `autoHide` on, Ionic hides the button whenever its menu is not active.
  return <ion-menu-button menu={menuId} autoHide={false} aria-label="Open navigation menu" />;
}

/** The navigation drawer of a page whose leading style asks for one. */
export default function Drawer({ menuId, contentId, theme }: { menuId: string; contentId: string; theme: ThemeData }) {
  const { config, gate } = useAppServices();
  const push = usePagePush();
  // From the drawer, "pop" closes the drawer itself; a push adds a page, also for the page shown.
  const navigator = useMemo<PageNavigator>(() => ({ push, pop: () => void menuController.close(menuId) }), [push, menuId]);
  const { headerTitle, headerSubtitle, items } = config.drawer;
  const menuRef = useRef<HTMLIonMenuElement>(null);
  // the open drawer is the topmost thing on the page: a back press closes it first
  useEffect(() => {
    const menu = menuRef.current;
    if (!menu) return;
    let claim: BackClaim | null = null;
    // `??=` keeps a single claim if the event comes again before a close; a second claim would
    // overwrite the first, which could then no longer be released.
    const opening = (): void => {
      claim ??= claimBack(() => {
        // Cleared before the close starts, so the `ionWillClose` that follows finds no claim and
        // does not release one the back press has already used.
        claim = null;
        void menuController.close(menuId);
      });
    };
    // Covers closes that did not come from a back press, such as a swipe or a chosen row: the
    // claim is released so the next back press reaches the page again.
    const closing = (): void => {
      claim?.release();
      claim = null;
    };
    menu.addEventListener('ionWillOpen', opening);
    menu.addEventListener('ionWillClose', closing);
    return () => {
      menu.removeEventListener('ionWillOpen', opening);
      menu.removeEventListener('ionWillClose', closing);
      // The listeners are gone by now, so a drawer unmounted while open would otherwise leave its
      // claim behind.
      closing();
    };
  }, [menuId]);
  return (
    <ion-menu ref={menuRef} menuId={menuId} contentId={contentId} side="start" type="overlay" swipeGesture className="app-drawer">
      <IonContent>
        <div className="app-drawer-layout">
          <header className="app-drawer-header" style={{ background: cssColor(theme.primaryColor) }}>
            <div style={textStyleCss(theme.primaryTextTheme.headline5)}>{headerTitle}</div>
            <div style={textStyleCss(theme.primaryTextTheme.subtitle1)}>{headerSubtitle}</div>
          </header>
          <IonList className="app-drawer-items" lines="none">
            {items.map((item, i) =>
              item.kind === 'pageLink' ? (
                <IonItem key={i} button detail={false} onClick={() => gate.openPageFromMenu(navigator, item.page)}>
                  <span slot="start" className="app-drawer-leading">
                    <Icon glyph={item.page.icon} size={20} />
                  </span>
                  <IonLabel>{item.page.title}</IonLabel>
                </IonItem>
              ) : (
                <div key={i} role="separator" className="app-divider" style={{ height: item.height, marginInlineStart: item.indent, ['--thickness' as string]: `${item.thickness}px` }} />
              ),
            )}
          </IonList>
          <div role="separator" className="app-divider" style={{ height: 0.4, ['--thickness' as string]: '0.4px' }} />
          <IonItem
            button
            detail={false}
            lines="none"
            onClick={() => {
              // This `pop` starts closing the menu and leaves the page stack alone, so About lands
              // on top of the current page. The push does not wait for the closing to finish.
              navigator.pop();
              navigator.push(ABOUT_ROUTE);
            }}
          >
            <span slot="start" className="app-drawer-leading">
              <Icon glyph={ABOUT_GLYPH} size={20} />
            </span>
            <IonLabel>About</IonLabel>
          </IonItem>
        </div>
      </IonContent>
    </ion-menu>
  );
}
