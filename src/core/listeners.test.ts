import { Listeners } from './listeners';

describe('Listeners', () => {
  it('calls each subscribed listener on every notice until it unsubscribes', () => {
    const listeners = new Listeners();
    const heard: string[] = [];
    const { subscribe } = listeners;
    const unsubscribeA = subscribe(() => heard.push('a'));
    subscribe(() => heard.push('b'));
    listeners.notify();
    unsubscribeA();
    listeners.notify();
    expect(heard).toEqual(['a', 'b', 'b']);
  });

  it('calls a listener subscribed twice once, and none after clear', () => {
    const listeners = new Listeners();
    const listener = jest.fn();
    listeners.subscribe(listener);
    listeners.subscribe(listener);
    listeners.notify();
    expect(listener).toHaveBeenCalledTimes(1);
    listeners.clear();
    listeners.notify();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
