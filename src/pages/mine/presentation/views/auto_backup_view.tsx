import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useFindController } from '../../../../platform/navigation/route_scope';
import { AppBar } from '../../../../widget/app_bar';
import { SettingLogic } from '../controllers/setting_logic';
import { ChevronRow } from './chevron_row';
import './setting_view.css';

/** "自动备份", opened from the settings page: the snapshots kept, each restored on a tap with the import's question. */
export const AutoBackupView = observer(function AutoBackupView() {
  const logic = useFindController(SettingLogic);
  return (
    <IonPage className="setting-page">
      <AppBar title="自动备份" />
      <IonContent>
        <p className="auto-backup-hint">每天第一次打开应用时，会自动保存一份全部记录和设置，保留最近 7 天。点按一份即可恢复。</p>
        {logic.snapshots?.length === 0 ? (
          <p className="auto-backup-hint">还没有自动备份。记下第一条记录后，下次打开应用时会保存第一份。</p>
        ) : null}
        <nav className="setting-list" aria-label="自动备份">
          {logic.snapshots?.map((snapshot) => (
            <ChevronRow
              key={snapshot.day}
              label={
                <span className="auto-backup-row">
                  {snapshot.date}
                  <small>{snapshot.summary}</small>
                </span>
              }
              onTap={() => void logic.restoreSnapshot(snapshot.day)}
            />
          ))}
        </nav>
      </IonContent>
    </IonPage>
  );
});
