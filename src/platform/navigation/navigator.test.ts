import { describe, expect, it, vi } from 'vitest';
import { Controller } from '../locator/controller';
import { Locator } from '../locator/locator';
import { appExit } from '../app_exit';
import { Navigator } from './navigator';

class PageLogic extends Controller {
  closed = 0;
  override onClose() {
    this.closed++;
  }
}

function setUp() {
  const locator = new Locator();
  const nav = new Navigator(locator);
  const built: unknown[] = [];
  nav.setRoutes(
    ['/a', '/b', '/c'].map((name) => ({
      name,
      builder: (args: unknown) => {
        built.push(args);
        if (name === '/b') locator.put(PageLogic, new PageLogic());
        return name;
      },
    })),
  );
  return { locator, nav, built };
}

const names = (nav: Navigator) => nav.entries.map((e) => e.name);

describe('Navigator', () => {
  it('hands route arguments of any type to the builder and keeps them on the entry', async () => {
    const { nav, built } = setUp();
    const map = new Map([['k', 1]]);
    void nav.toNamed('/a', { week: 3 });
    void nav.toNamed('/b', map);
    void nav.toNamed('/c', false);
    expect(built).toEqual([{ week: 3 }, map, false]);
    expect(nav.entries.map((e) => e.args)).toEqual([{ week: 3 }, map, false]);
  });

  it('resolves a push with the result given when the page closes', async () => {
    const { nav } = setUp();
    void nav.toNamed('/a');
    const pushed = nav.toNamed<string>('/b');
    nav.back('chosen');
    await expect(pushed).resolves.toBe('chosen');
    expect(names(nav)).toEqual(['/a']);
  });

  it('deletes the controllers a route registered when the route leaves, however it leaves', () => {
    const { nav, locator } = setUp();
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    const logic = locator.find(PageLogic);
    void nav.toNamed('/c');
    expect(locator.find(PageLogic)).toBe(logic);
    nav.back();
    nav.back();
    expect(logic.closed).toBe(1);
    expect(locator.isRegistered(PageLogic)).toBe(false);

    void nav.toNamed('/b');
    const second = locator.find(PageLogic);
    expect(second).not.toBe(logic);
    void nav.offNamed('/c');
    expect(second.closed).toBe(1);
    expect(names(nav)).toEqual(['/a', '/c']);
  });

  it('replaces the top page, and clears the whole stack before opening', async () => {
    const { nav, locator } = setUp();
    void nav.toNamed('/a');
    const b = nav.toNamed('/b');
    void nav.toNamed('/c');
    void nav.offAllNamed('/a');
    expect(names(nav)).toEqual(['/a']);
    await expect(b).resolves.toBeUndefined();
    expect(locator.isRegistered(PageLogic)).toBe(false);
    await expect(nav.toNamed('/nowhere')).rejects.toThrow('no route named "/nowhere"');
    await expect(nav.offNamed('/nowhere')).rejects.toThrow('no route named');
    await expect(nav.offAllNamed('/nowhere')).rejects.toThrow('no route named');
    expect(names(nav)).toEqual(['/a']);
  });

  it('lets the top page take the back action, closes pages and dismissible dialogs, and ends the app on the last page', () => {
    const { nav } = setUp();
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    const handler = vi.fn(() => true);
    const lower = nav.addBackHandler(nav.entries[0].id, () => true);
    nav.systemBack();
    expect(names(nav)).toEqual(['/a']);

    const remove = nav.addBackHandler(nav.entries[0].id, handler);
    nav.systemBack();
    expect(handler).toHaveBeenCalledTimes(1);
    remove();
    lower();

    void nav.showDialog(() => 'fixed', { dismissible: false });
    nav.systemBack();
    expect(nav.entries).toHaveLength(2);
    nav.back(true);
    const dismissible = nav.showDialog(() => 'soft', { dismissible: true });
    nav.systemBack();
    expect(nav.entries).toHaveLength(1);
    void dismissible;

    expect(appExit.ended).toBe(false);
    nav.systemBack();
    expect(appExit.ended).toBe(true);
  });
});
