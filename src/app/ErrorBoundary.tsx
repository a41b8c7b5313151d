import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { Component, createRef, type ErrorInfo, type ReactNode } from 'react';

interface Props {
  readonly onError: (error: unknown) => void;
  /**
   * Where the back button leads when there is no earlier page to return to.
   */
  readonly homeRoute: string;
  readonly children: ReactNode;
}

/** A page that fails to draw is reported and replaced by an empty page the user can leave. */
export class PageErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };
  private readonly bar = createRef<HTMLIonHeaderElement>();

  override componentDidUpdate(): void {
    // The router showed the page that failed, not this one, which it keeps hidden as a page still to
    // come in: without this it would be an empty screen over a hidden stack.
    const shown = (): void => this.bar.current?.closest('.ion-page')?.classList.remove('ion-page-invisible');
    shown();
    requestAnimationFrame(shown);
  }

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.props.onError(error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <IonPage>
        <IonHeader ref={this.bar}>
          <IonToolbar>
            <IonButtons slot="start">
              <IonBackButton text="" defaultHref={this.props.homeRoute} aria-label="Back" />
            </IonButtons>
          </IonToolbar>
        </IonHeader>
        <IonContent />
      </IonPage>
    );
  }
}
