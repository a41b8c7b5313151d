import { IonButton, IonItem, IonLabel, IonList, IonPopover } from '@ionic/react';
import { useId, useState } from 'react';
import type { PageAction } from '../app/AppConfig';
import { Icon } from '../app/Icon';
import { usePageNavigator } from '../app/usePageNavigator';
import { layoutActions } from './actionLayout';

/** Runs an action. The About action pushes its page directly, never through the gate. */
export function useActivateAction(): (action: PageAction) => void {
  const navigator = usePageNavigator();
  return (action) => {
    switch (action.kind) {
      case 'AboutAction':
        navigator.push(action.route);
        break;
    }
  };
}

export function PageActions({ actions }: { actions: readonly PageAction[] }) {
  const activate = useActivateAction();
  const { icons, overflow } = layoutActions(actions);
  const [menuOpen, setMenuOpen] = useState(false);
  const triggerId = `overflow-${useId().replace(/:/g, '')}`;
  return (
    <>
      {icons.map((action, i) => (
        <IonButton key={i} fill="clear" className="app-action" aria-label={action.menuText} onClick={() => activate(action)}>
          <Icon glyph={action.icon} size={24} />
        </IonButton>
      ))}
      {overflow.length > 0 && (
        <>
          <IonButton id={triggerId} fill="clear" className="app-action" aria-label="More options" onClick={() => setMenuOpen(true)}>
            <span className="material-icons app-icon" aria-hidden="true">
              more_vert
            </span>
          </IonButton>
          <IonPopover trigger={triggerId} isOpen={menuOpen} onDidDismiss={() => setMenuOpen(false)} side="bottom" alignment="end" className="app-overflow">
            <IonList lines="none">
              {overflow.map((action, i) => (
                <IonItem
                  key={i}
                  button
                  detail={false}
                  className="app-overflow-item"
                  onClick={() => {
                    setMenuOpen(false);
                    activate(action);
                  }}
                >
                  <IonLabel>{action.menuText}</IonLabel>
                </IonItem>
              ))}
            </IonList>
          </IonPopover>
        </>
      )}
    </>
  );
}
