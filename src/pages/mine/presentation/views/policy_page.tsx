import { IonContent, IonPage } from '@ionic/react';
import { AppBar } from '../../../../widget/app_bar';
import { WebView } from '../../../../widget/web_view';
import './policy_page.css';

/** A policy document in a web view under a transparent app bar. */
export function PolicyPage({ title, url, scriptsAllowed }: { title: string; url: string; scriptsAllowed: boolean }) {
  return (
    <IonPage>
      <AppBar title={title} transparent />
      <IonContent scrollY={false} className="policy-page-content">
        <WebView url={url} title={title} scriptsAllowed={scriptsAllowed} />
      </IonContent>
    </IonPage>
  );
}
