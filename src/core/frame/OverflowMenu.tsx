import { IonItem, IonLabel, IonList, IonPopover } from '@ionic/react';
import { useEffect, type CSSProperties } from 'react';
import { claimBack } from '../appHistory';
import type { PageAction } from '../config/AppConfig';
import { OVERFLOW_MENU_INSET } from './actionLayout';
import './OverflowMenu.css';

interface Props {
  readonly triggerId: string;
  readonly open: boolean;
  /** How far below its button's bottom edge the menu opens. */
  readonly shift: number;
  readonly actions: readonly PageAction[];
  readonly onClose: () => void;
  readonly onChoose: (action: PageAction) => void;
}

/** The actions from the third on, as one-line rows 48 high, opening below their button. */
export default function OverflowMenu({ triggerId, open, shift, actions, onClose, onChoose }: Props) {
  // the open menu takes a back press first: it closes, and the page stays
  useEffect(() => {
    if (!open) return;
    const claim = claimBack(onClose);
    return () => claim.release();
  }, [open, onClose]);
  return (
    <IonPopover
      trigger={triggerId}
      isOpen={open}
      onDidDismiss={onClose}
      side="bottom"
      alignment="end"
      className="app-overflow"
      style={{ '--offset-y': `${shift}px` } as CSSProperties}
    >
      <IonList lines="none" style={{ paddingTop: OVERFLOW_MENU_INSET, paddingBottom: OVERFLOW_MENU_INSET }}>
        {actions.map((action, i) => (
          <IonItem
            key={i}
            button
            detail={false}
            className="app-overflow-item"
            onClick={() => {
              onClose();
              onChoose(action);
            }}
          >
            <IonLabel>{action.menuText}</IonLabel>
          </IonItem>
        ))}
      </IonList>
    </IonPopover>
  );
}
