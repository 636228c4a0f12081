import { WebPlugin } from '@capacitor/core';
import { LocalNotifications, type Schedule } from '@capacitor/local-notifications';
import type { ClockAnswer, ClockRequest } from './wren_alarm_plugin';

/** Whether notifications may be shown, asking her first when she has not yet decided. */
async function notificationsAllowed(): Promise<boolean> {
  const { display } = await LocalNotifications.checkPermissions();
  if (display === 'granted') return true;
  if (display === 'denied') return false;
  return (await LocalNotifications.requestPermissions()).display === 'granted';
}

/** In the browser the alarm is a local notification at the asked instant, under the slot's id; it repeats daily when asked. */
export class WrenAlarmWeb extends WebPlugin {
  private latest: Promise<unknown> = Promise.resolve();

  /**
   * One request at a time: the notification plug-in loads its browser side on its first call, and
   * two first calls at once would each load one, leaving a notification where later calls do not look.
   */
  setClock(request: ClockRequest): Promise<ClockAnswer> {
    const answer = this.latest.then(() => this.schedule(request));
    this.latest = answer.catch(() => undefined);
    return answer;
  }

  private async schedule(request: ClockRequest): Promise<ClockAnswer> {
    if (!(await notificationsAllowed())) return { value: false };
    const at = new Date(Number(request.time));
    const schedule: Schedule = request.repeats ? { at, repeats: true, every: 'day' } : { at };
    // A slot asked again rings once, at its new time.
    await LocalNotifications.cancel({ notifications: [{ id: request.activityId }] });
    await LocalNotifications.schedule({
      notifications: [{ id: request.activityId, title: request.ringName, body: request.content, schedule }],
    });
    return { value: true };
  }
}
