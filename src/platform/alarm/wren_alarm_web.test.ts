import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PermissionStatus } from '@capacitor/local-notifications';
import { WrenAlarmPlugin } from './wren_alarm_plugin';

const notifications = vi.hoisted(() => ({
  checkPermissions: vi.fn<() => Promise<PermissionStatus>>(),
  requestPermissions: vi.fn<() => Promise<PermissionStatus>>(),
  cancel: vi.fn(() => Promise.resolve()),
  schedule: vi.fn(() => Promise.resolve({ notifications: [] })),
}));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: notifications }));

const at = 1_700_000_000_000;

beforeEach(() => {
  vi.clearAllMocks();
  notifications.checkPermissions.mockResolvedValue({ display: 'granted' });
});

describe('WrenAlarmPlugin on the web', () => {
  it.each([
    [false, { at: new Date(at) }],
    [true, { at: new Date(at), repeats: true, every: 'day' }],
  ])('schedules one notification under the slot id at the asked instant (repeats %s)', async (repeats, schedule) => {
    await expect(WrenAlarmPlugin.setClock(String(at), 131072, repeats)).resolves.toBe(true);
    expect(notifications.cancel).toHaveBeenCalledWith({ notifications: [{ id: 131072 }] });
    expect(notifications.schedule).toHaveBeenCalledTimes(1);
    expect(notifications.schedule).toHaveBeenCalledWith({ notifications: [{ id: 131072, title: '防纹提醒', body: '肚皮护理', schedule }] });
    expect(notifications.requestPermissions).not.toHaveBeenCalled();
  });

  it.each([
    ['granted', true],
    ['denied', false],
  ] as const)('asks for permission while undecided and schedules only when it is %s', async (answer, scheduled) => {
    notifications.checkPermissions.mockResolvedValue({ display: 'prompt' });
    notifications.requestPermissions.mockResolvedValue({ display: answer });
    await expect(WrenAlarmPlugin.setClock(String(at), 65536, false)).resolves.toBe(scheduled);
    expect(notifications.requestPermissions).toHaveBeenCalledTimes(1);
    expect(notifications.schedule).toHaveBeenCalledTimes(scheduled ? 1 : 0);
  });

  it('does not ask again once refused', async () => {
    notifications.checkPermissions.mockResolvedValue({ display: 'denied' });
    await expect(WrenAlarmPlugin.setClock(String(at), 65536, false)).resolves.toBe(false);
    expect(notifications.requestPermissions).not.toHaveBeenCalled();
    expect(notifications.schedule).not.toHaveBeenCalled();
  });

  it('takes one request at a time, a failed one holding up nothing', async () => {
    const steps: string[] = [];
    notifications.checkPermissions.mockImplementation(() => {
      steps.push('check');
      return Promise.resolve({ display: 'granted' });
    });
    notifications.schedule.mockImplementation(() => {
      steps.push('schedule');
      return steps.length === 2 ? Promise.reject(new Error('not supported')) : Promise.resolve({ notifications: [] });
    });
    const [first, second] = await Promise.allSettled([WrenAlarmPlugin.setClock(String(at), 65536, false), WrenAlarmPlugin.setClock(String(at), 131072, false)]);
    expect([first.status, second]).toEqual(['rejected', { status: 'fulfilled', value: true }]);
    expect(steps).toEqual(['check', 'schedule', 'check', 'schedule']);
    expect(notifications.cancel.mock.calls).toEqual([[{ notifications: [{ id: 65536 }] }], [{ notifications: [{ id: 131072 }] }]]);
  });
});
