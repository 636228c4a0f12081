import { afterEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { Locator, LocatorToken } from './locator';

class Counter extends Controller {
  readonly calls: string[] = [];
  override onInit() {
    this.calls.push('init');
  }
  override onReady() {
    this.calls.push('ready');
  }
  override onClose() {
    this.calls.push('close');
  }
}

interface Greeter {
  greet(): string;
}
const Greeter = new LocatorToken<Greeter>('Greeter');

describe('Locator', () => {
  afterEach(() => vi.useRealTimers());

  it('keeps the instance already registered under a type', () => {
    const locator = new Locator();
    const first = locator.put(Counter, new Counter());
    const second = locator.put(Counter, new Counter());
    expect(second).toBe(first);
    expect(locator.find(Counter)).toBe(first);
    expect(first.calls).toEqual(['init']);
  });

  it('runs a lazy factory once, at the first lookup, and then starts the controller', () => {
    const locator = new Locator();
    const factory = vi.fn(() => new Counter());
    locator.lazyPut(Counter, factory);
    expect(factory).not.toHaveBeenCalled();
    const found = locator.find(Counter);
    expect(locator.find(Counter)).toBe(found);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(found.calls).toEqual(['init']);
  });

  it('fails clearly when a type was never registered', () => {
    expect(() => new Locator().find(Greeter)).toThrow('"Greeter" not found');
    expect(() => new Locator().find(Counter)).toThrow('"Counter" not found');
  });

  it('runs the ready hook after a frame, and never for a controller closed before it', () => {
    vi.useFakeTimers();
    const locator = new Locator();
    const kept = locator.put(Counter, new Counter());
    vi.runAllTimers();
    expect(kept.calls).toEqual(['init', 'ready']);
    locator.delete(Counter);
    const closedEarly = locator.put(Counter, new Counter());
    locator.delete(Counter);
    vi.runAllTimers();
    expect(kept.calls).toEqual(['init', 'ready', 'close']);
    expect(closedEarly.calls).toEqual(['init', 'close']);
    expect(closedEarly.isClosed).toBe(true);
  });

  it('removes with a route only what was registered while that route was built', () => {
    const locator = new Locator();
    locator.put(Greeter, { greet: () => 'hi' });
    const routeBound = locator.buildFor(7, () => locator.put(Counter, new Counter()));
    locator.deleteOwnedBy(7);
    expect(routeBound.calls).toEqual(['init', 'close']);
    expect(locator.isRegistered(Counter)).toBe(false);
    expect(locator.find(Greeter).greet()).toBe('hi');
  });
});
