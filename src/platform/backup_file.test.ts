import { describe, expect, it, vi } from 'vitest';
import { saveBackupFile } from './backup_file';

const share = vi.hoisted(() => vi.fn<() => Promise<unknown>>());

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true } }));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Encoding: { UTF8: 'utf8' },
  Filesystem: { writeFile: () => Promise.resolve({ uri: 'file:///cache/moonwise-backup-20261220.json' }) },
}));
vi.mock('@capacitor/share', () => ({ Share: { share } }));

describe('saveBackupFile on a phone', () => {
  it.each([
    ['shared', () => Promise.resolve({}), true],
    ['dismissed on Android and iOS', () => Promise.reject(new Error('Share canceled')), false],
  ])('hands the file to the share sheet: %s', async (_, outcome, handedOver) => {
    share.mockImplementationOnce(outcome);
    await expect(saveBackupFile('moonwise-backup-20261220.json', '{}')).resolves.toBe(handedOver);
    expect(share).toHaveBeenLastCalledWith({
      title: 'moonwise-backup-20261220.json',
      files: ['file:///cache/moonwise-backup-20261220.json'],
    });
  });

  it('fails when the share sheet fails for another reason', async () => {
    share.mockRejectedValueOnce(new Error('No app can take this file'));
    await expect(saveBackupFile('moonwise-backup-20261220.json', '{}')).rejects.toThrow('No app can take this file');
  });
});
