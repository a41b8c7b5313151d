import { IonButton } from '@ionic/react';
import { createContext, useCallback, useContext, useId, useState } from 'react';
import type { PageAction } from '../config/AppConfig';
import { Icon } from '../Icon';
import { ACTION_BUTTON } from '../layout';
import { lazyComponent } from '../lazyComponent';
import { usePageNavigator } from '../usePageNavigator';
import { layoutActions, overflowMenuShift, runAction } from './actionLayout';
import './PageActions.css';

/** Runs an action. The About action pushes its page directly, never through the gate; `openSearch` opens the page's own search bar. */
export function useActivateAction(openSearch: () => void): (action: PageAction) => void {
  const navigator = usePageNavigator();
  return (action) => runAction(action, { push: (route) => navigator.push(route), openSearch });
}

// four or more actions are rare: the overflow menu loads only for a page that has them
// drawn closed with the bar; only a menu opened while its code cannot come says so
const OverflowMenu = lazyComponent(() => import('./OverflowMenu'), (m) => m.default, { told: ({ open }) => open });

/** Whether the app bars inside may put actions in an overflow menu; the dashboard's header may not. */
export const ActionOverflowMenu = createContext(true);

export function PageActions({ actions, openSearch }: { actions: readonly PageAction[]; openSearch: () => void }) {
  const activate = useActivateAction(openSearch);
  const { icons, overflow } = layoutActions(actions, useContext(ActionOverflowMenu));
  const [menuOpen, setMenuOpen] = useState(false);
  const closeMenu = useCallback(() => setMenuOpen(false), [setMenuOpen]);
  const [menuShift, setMenuShift] = useState(0);
  const triggerId = `overflow-${useId().replace(/:/g, '')}`;
  return (
    <>
      {icons.map((action, i) => (
        <IonButton key={i} fill="clear" className="app-action" aria-label={action.menuText} onClick={() => activate(action)}>
          <Icon glyph={action.icon} size={ACTION_BUTTON.icon} />
        </IonButton>
      ))}
      {overflow.length > 0 && (
        <>
          <IonButton
            id={triggerId}
            fill="clear"
            className="app-action"
            aria-label="More options"
            onClick={(ev) => {
              setMenuShift(overflowMenuShift(ev.currentTarget.getBoundingClientRect().height));
              setMenuOpen(true);
            }}
          >
            <span className="material-icons app-icon" aria-hidden="true">
              more_vert
            </span>
          </IonButton>
          <OverflowMenu triggerId={triggerId} open={menuOpen} shift={menuShift} actions={overflow} onClose={closeMenu} onChoose={activate} />
        </>
      )}
    </>
  );
}
