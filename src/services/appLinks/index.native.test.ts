/*
 * Drives the device link service through a fake Linking, following an address from its arrival to
 * the navigation. An address waits in a single slot while nobody is subscribed, and goes straight
 * to the listener otherwise. Taking it empties the slot.
 */
import { createAppLinks } from './index.native';

/**
 * Captures the handler that listen() registers, so open() can play the system delivering an
 * address; before listen() it does nothing.
 */
function fakeLinking(initial: string | null) {
  let onUrl: ((event: { url: string }) => void) | undefined;
  return {
    linking: {
      getInitialURL: jest.fn(async () => initial),
      addEventListener: jest.fn((_type: 'url', handler: (event: { url: string }) => void) => {
        onUrl = handler;
        return { remove: () => undefined };
      }),
    },
    open: (url: string) => onUrl?.({ url }),
  };
}

describe('the addresses that open the app on a device', () => {
  it('keeps the launching address for the signed-in screens, once', async () => {
    const { linking } = fakeLinking('quorvin://news/28');
    const links = createAppLinks(linking as never);
    links.listen();
    // A second call must return early, or each address would be handled twice.
    links.listen();
    expect(linking.addEventListener).toHaveBeenCalledTimes(1);
    await expect(links.takePending()).resolves.toBe('quorvin://news/28');
    await expect(links.takePending()).resolves.toBeNull();
  });

  it('keeps an address that arrives while signed out, and hands later ones on live', async () => {
    const { linking, open } = fakeLinking(null);
    const links = createAppLinks(linking as never);
    links.listen();
    open('quorvin://events/5');
    await expect(links.takePending()).resolves.toBe('quorvin://events/5');
    const listener = jest.fn();
    const unsubscribe = links.subscribe(listener);
    open('quorvin://profile');
    expect(listener).toHaveBeenCalledWith('quorvin://profile');
    unsubscribe();
    // With the listener gone this address is kept again, so the null below proves that forget()
    // dropped it.
    open('quorvin://documents');
    links.forget();
    await expect(links.takePending()).resolves.toBeNull();
  });

  it('is named under the app’s scheme', () => {
    expect(createAppLinks(fakeLinking(null).linking as never).prefix).toMatch(
      /^[a-z][a-z0-9+.-]*:\/\/$/,
    );
  });
});
