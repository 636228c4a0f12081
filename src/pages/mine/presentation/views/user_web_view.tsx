import { AppSettings } from '../../../../constant/app_settings';
import { PolicyPage } from './policy_page';

/** The user agreement; its document runs no scripts. */
export function UserWebView() {
  return <PolicyPage title="用户协议" url={AppSettings.userAgreementUrl} scriptsAllowed={false} />;
}
