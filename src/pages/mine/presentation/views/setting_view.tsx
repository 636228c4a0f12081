import { IonContent, IonPage } from '@ionic/react';
import { AppSettings } from '../../../../constant/app_settings';
import { copyToClipboard } from '../../../../platform/clipboard';
import { Nav } from '../../../../platform/navigation/navigator';
import { showToast } from '../../../../platform/toast';
import { consoleLine } from '../../../../shared/logger/console_line';
import { AppBar } from '../../../../widget/app_bar';
import { ChevronRow } from './chevron_row';
import { PrivateWebView } from './private_web_view';
import { UserWebView } from './user_web_view';
import './setting_view.css';

/** Copies the feedback number; the toast says so only once the clipboard has it. */
async function copyFeedbackQq(): Promise<void> {
  await copyToClipboard(AppSettings.feedbackQq);
  await showToast('反馈QQ已复制到剪切板', 'middle');
}

/** The settings page: the two policy documents and the feedback contact. */
export function SettingView() {
  return (
    <IonPage className="setting-page">
      <AppBar title="设置" />
      <IonContent>
        <nav className="setting-list">
          <ChevronRow label="隐私政策" onTap={() => void Nav.push(() => <PrivateWebView />)} />
          <ChevronRow label="用户协议" onTap={() => void Nav.push(() => <UserWebView />)} />
          <ChevronRow label={`反馈QQ：${AppSettings.feedbackQq}`} onTap={() => void copyFeedbackQq().catch((error: unknown) => consoleLine('feedback number not copied', 'warn', error))} />
        </nav>
      </IonContent>
    </IonPage>
  );
}
