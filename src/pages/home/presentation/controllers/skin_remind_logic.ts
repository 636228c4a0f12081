import { makeObservable, observable } from 'mobx';
import { Controller } from '../../../../platform/locator/controller';
import { WrenAlarmPlugin } from '../../../../platform/alarm/wren_alarm_plugin';
import { Pref } from '../../../../utils/preference_keys';
import { SpUtil } from '../../../../utils/sp_util';

/**
 * One reminder slot: its delay and, while it counts down, the seconds left. Part of its block's
 * state, it changes through the block controller's `show`, so nothing changes once that is closed.
 */
export class Alarm {
  /** The chosen delay in milliseconds; zero when none is chosen. */
  duration = 0;
  remainSeconds = 0;
  /** True while no countdown runs. */
  showAddAlarm = true;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    readonly activityId: number,
    private readonly show: (change: () => void) => void,
  ) {
    makeObservable(this, { duration: observable, remainSeconds: observable, showAddAlarm: observable });
  }

  /** (Re)starts the countdown from the whole seconds of `duration`. */
  startTimer(): void {
    this.cancelTimer();
    this.show(() => {
      this.remainSeconds = Math.floor(this.duration / 1000);
      this.showAddAlarm = false;
    });
    this.timer = setInterval(() => this.tick(), 1000);
  }

  cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** Hours and minutes left while an hour or more is left, else minutes and seconds. */
  constructTime(): string {
    const s = this.remainSeconds;
    const hours = Math.trunc(s / 3600);
    const minutes = Math.trunc((s % 3600) / 60);
    return hours > 0 ? `${this.formatTime(hours)}:${this.formatTime(minutes)}` : `${this.formatTime(minutes)}:${this.formatTime(s % 60)}`;
  }

  /** n in decimal, with a leading "0" below 10. */
  formatTime(n: number): string {
    return n < 10 ? `0${n}` : String(n);
  }

  showAddAlarmValue(): boolean {
    return this.showAddAlarm;
  }

  /** @internal the delay sheet's picker, through `SkinRemindLogic.pickDelay` */
  setDuration(milliseconds: number): void {
    this.show(() => (this.duration = milliseconds));
  }

  private tick(): void {
    this.show(() => (this.remainSeconds -= 1));
    if (this.remainSeconds > 0) return;
    this.cancelTimer();
    this.show(() => {
      this.showAddAlarm = true;
      this.duration = 0;
    });
  }
}

/** Controller of the stretch-mark reminder block: its two slots and whether the reminders repeat. */
export class SkinRemindLogic extends Controller {
  isAlarmRepeat = false;
  readonly alarm1 = new Alarm(65536, (change) => this.show(change));
  readonly alarm2 = new Alarm(131072, (change) => this.show(change));

  constructor() {
    super();
    makeObservable(this, { isAlarmRepeat: observable });
  }

  override onInit(): void {
    this.show(() => (this.isAlarmRepeat = SpUtil.read(Pref.alarmRepeat)));
  }

  override onClose(): void {
    this.alarm1.cancelTimer();
    this.alarm2.cancelTimer();
  }

  toggleAlarmRepeat(): void {
    this.show(() => (this.isAlarmRepeat = !this.isAlarmRepeat));
    void SpUtil.write(Pref.alarmRepeat, this.isAlarmRepeat);
  }

  /** A delay moved to in the sheet becomes the slot's; moving back to zero keeps the one it has. */
  pickDelay(alarm: Alarm, hours: number, minutes: number): void {
    const milliseconds = (hours * 60 + minutes) * 60_000;
    if (milliseconds > 0) alarm.setDuration(milliseconds);
  }

  /** Asks for an alarm at now plus the slot's delay and starts its countdown; without a delay, nothing. */
  setAlarm(alarm: Alarm): void {
    if (alarm.duration < 1000) return;
    const time = String(Date.now() + alarm.duration);
    // The native side's answer, or its failure, changes nothing here: the countdown runs regardless.
    WrenAlarmPlugin.setClock(time, alarm.activityId, this.isAlarmRepeat).catch(() => undefined);
    alarm.startTimer();
  }
}
