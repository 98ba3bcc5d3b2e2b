/*
 * Pins down the delivery rules of the event bus on a fresh bus per test: order, removal, and what
 * happens when a listener changes the list or throws while an event is being delivered.
 */
import { captureLog } from '../../testing';
import { EventBus } from './index';

describe('EventBus', () => {
  it('delivers synchronously to every listener of the name, in the order they were added', () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.addListener('ping', (p) => seen.push(`a:${String(p)}`));
    bus.addListener('other', () => seen.push('other'));
    bus.addListener('ping', (p) => seen.push(`b:${String(p)}`));
    bus.emit('ping', 1);
    expect(seen).toEqual(['a:1', 'b:1']);
  });

  it('removes a listener by subscription or by the function, and counts what is left', () => {
    const bus = new EventBus();
    const first = jest.fn();
    const second = jest.fn();
    const subscription = bus.addListener('x', first);
    bus.addListener('x', second);
    bus.addListener('y', second);
    expect(bus.listenerCount()).toBe(3);
    subscription.remove();
    // The same function also listens to x, so this shows that removal is bound to the name: x
    // keeps its one listener while y is emptied.
    bus.removeListener('y', second);
    bus.emit('x');
    bus.emit('y');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(bus.listenerCount('x')).toBe(1);
    expect(bus.listenerCount()).toBe(1);
  });

  it('a listener that removes itself does not make the next one miss the event', () => {
    const bus = new EventBus();
    const second = jest.fn();
    // Emit walks a copy of the list. On the live list, this removal would move the second listener
    // into slot 0 while the loop went on to slot 1, and it would be missed.
    const subscription = bus.addListener('x', () => subscription.remove());
    bus.addListener('x', second);
    bus.emit('x');
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('a throwing listener does not stop the others', () => {
    const bus = new EventBus();
    const logged = captureLog();
    const after = jest.fn();
    bus.addListener('x', () => {
      throw new Error('boom');
    });
    bus.addListener('x', after);
    bus.emit('x');
    expect(after).toHaveBeenCalled();
    expect(logged.lines()).toEqual(['event x: boom']);
  });
});
