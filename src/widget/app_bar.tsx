import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { Nav } from '../platform/navigation/navigator';
import './app_bar.css';

/** A page's top bar: a black back button and a centred title. */
export function AppBar({ title, transparent = false }: { title: string; transparent?: boolean }) {
  return (
    <IonHeader className={`app-bar${transparent ? ' app-bar-transparent' : ''}`}>
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton className="app-bar-back" aria-label="返回" onClick={() => Nav.back()}>
            <IonIcon slot="icon-only" icon={chevronBack} />
          </IonButton>
        </IonButtons>
        <IonTitle>{title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
