import { IonAccordion, IonAccordionGroup, IonContent, IonItem, IonLabel, IonPage, type AccordionGroupCustomEvent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { usePutController } from '../../../../platform/navigation/route_scope';
import { AppBar } from '../../../../widget/app_bar';
import { UltrasoundLogic } from '../controllers/ultrasound_logic';
import './ultrasound_list_view.css';

/** The open panels as the group names them: several may be open, so always a list. */
function openTitles(value: unknown): readonly string[] {
  if (Array.isArray(value)) return value.filter((title): title is string => typeof title === 'string');
  return typeof value === 'string' ? [value] : [];
}

/** "看懂B超单": the measurements of a prenatal ultrasound report, each unfolding its explanation. */
export const UltrasoundListPage = observer(function UltrasoundListPage() {
  const logic = usePutController(UltrasoundLogic, () => new UltrasoundLogic());
  const list = logic.ultraSoundList;
  const onChange = (event: AccordionGroupCustomEvent<unknown>) => logic.showOpen(openTitles(event.detail.value));
  return (
    <IonPage className="ultrasound-page">
      <AppBar title="看懂B超单" />
      <IonContent>
        <IonAccordionGroup multiple value={list.filter((entry) => entry.isExpanded).map((entry) => entry.title)} onIonChange={onChange}>
          {list.map((entry) => (
            <IonAccordion key={entry.title} value={entry.title}>
              <IonItem slot="header" lines="full">
                <IonLabel className="ultrasound-title">{entry.title}</IonLabel>
              </IonItem>
              <p slot="content" className="ultrasound-detail">
                {entry.detail}
              </p>
            </IonAccordion>
          ))}
        </IonAccordionGroup>
      </IonContent>
    </IonPage>
  );
});
