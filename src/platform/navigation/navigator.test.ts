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

interface TestRoutes {
  '/a': { args: void; result: void };
  '/b': { args: ReadonlyMap<string, number> | undefined; result: string };
  '/c': { args: { week: number } | undefined; result: void };
}

function setUp() {
  const locator = new Locator();
  const nav = new Navigator<TestRoutes>(locator);
  nav.setRoutes({
    '/a': { builder: () => '/a' },
    '/b': {
      builder: () => {
        locator.put(PageLogic, new PageLogic());
        return '/b';
      },
    },
    '/c': { builder: () => '/c' },
  });
  return { locator, nav };
}

const names = (nav: Navigator<TestRoutes>) => nav.entries.map((e) => e.name);

describe('Navigator', () => {
  it('hands each route its arguments, of any type, after running its binding', () => {
    const locator = new Locator();
    const nav = new Navigator<TestRoutes>(locator);
    const steps: unknown[] = [];
    nav.setRoutes({
      '/b': { binding: () => steps.push('binding'), builder: (map) => steps.push(map) },
      '/c': { builder: (args) => steps.push(args) },
    });
    const map = new Map([['k', 1]]);
    void nav.toNamed('/b', map);
    void nav.toNamed('/c', { week: 3 });
    void nav.toNamed('/c');
    expect(steps).toEqual(['binding', map, { week: 3 }, undefined]);
  });

  it('resolves an opened route with the result its page closes with, and never closes another page in its place', async () => {
    const { nav } = setUp();
    void nav.toNamed('/a');
    const opened = nav.toNamed('/b');
    nav.back('/a', undefined);
    expect(names(nav)).toEqual(['/a', '/b']);
    nav.back('/b', 'chosen');
    await expect(opened).resolves.toBe('chosen');
    expect(names(nav)).toEqual(['/a']);
  });

  it("hands a pushed page's result to its opener, and closes no named page or dialog in its place", async () => {
    const { nav } = setUp();
    void nav.toNamed('/a');
    const pushed = nav.push<number[]>(() => 'pushed');
    const dialog = nav.showDialog(() => 'dialog', { dismissible: true });
    nav.closePage([1]);
    expect(nav.entries).toHaveLength(3);
    nav.closeDialog(undefined);
    await expect(dialog).resolves.toBeUndefined();
    nav.closePage([3, 0]);
    await expect(pushed).resolves.toEqual([3, 0]);
    nav.closePage([2]);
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
    // A name the compiler would refuse can still come from data: it is refused at run time too.
    // @ts-expect-error not a route of the table
    await expect(nav.toNamed('/nowhere')).rejects.toThrow('no route named "/nowhere"');
    // @ts-expect-error not a route of the table
    await expect(nav.offNamed('/nowhere')).rejects.toThrow('no route named');
    // @ts-expect-error not a route of the table
    await expect(nav.offAllNamed('/nowhere')).rejects.toThrow('no route named');
    expect(names(nav)).toEqual(['/a']);
  });

  it('lets the top page take the back action, closes pages and dismissible dialogs, and ends the app on the last page', async () => {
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

    nav.closeDialog(true);
    expect(names(nav)).toEqual(['/a']);
    const fixed = nav.showDialog(() => 'fixed', { dismissible: false });
    nav.systemBack();
    expect(nav.entries).toHaveLength(2);
    nav.closeDialog(true);
    await expect(fixed).resolves.toBe(true);
    const dismissible = nav.showDialog(() => 'soft', { dismissible: true });
    nav.systemBack();
    expect(nav.entries).toHaveLength(1);
    void dismissible;

    expect(appExit.ended).toBe(false);
    nav.systemBack();
    expect(appExit.ended).toBe(true);
  });
});
