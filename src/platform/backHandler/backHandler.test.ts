import { afterEach, describe, expect, it, vi } from 'vitest';
import { backHandler } from './backHandler';

const press = (key = 'Escape') => {
  const event = new KeyboardEvent('keydown', { key, cancelable: true, bubbles: true });
  window.dispatchEvent(event);
  return event;
};

describe('the back button in the browser', () => {
  const subscriptions: { remove(): void }[] = [];
  afterEach(() => subscriptions.splice(0).forEach((s) => s.remove()));

  it('asks the newest handler first and stops at the one that takes the press', () => {
    const older = vi.fn(() => true);
    const newer = vi.fn(() => true);
    subscriptions.push(backHandler.addEventListener('hardwareBackPress', older));
    subscriptions.push(backHandler.addEventListener('hardwareBackPress', newer));
    expect(press().defaultPrevented).toBe(true);
    expect(newer).toHaveBeenCalledTimes(1);
    expect(older).not.toHaveBeenCalled();
  });

  it('passes a press no handler takes, ignores other keys and forgets removed handlers', () => {
    const declining = vi.fn(() => false);
    const subscription = backHandler.addEventListener('hardwareBackPress', declining);
    expect(press().defaultPrevented).toBe(false);
    expect(press('Enter').defaultPrevented).toBe(false);
    expect(declining).toHaveBeenCalledTimes(1);
    subscription.remove();
    press();
    expect(declining).toHaveBeenCalledTimes(1);
  });
});
