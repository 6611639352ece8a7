/*
 * Checks the web view wrapper against a fake in-app browser plugin, so no device is needed. The
 * fake keeps listeners by event name and logs opening, clearing and closing as strings. A view
 * test opens a view, plays the native side by calling those listeners itself, then compares the
 * reported addresses and the order of the log. The address rules are tested apart, as plain
 * functions.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Listener = (event: { id?: string; url?: string }) => void;
/**
 * Vitest moves vi.mock above the imports, so state its factory uses must come from vi.hoisted to
 * exist by then.
 */
const plugin = vi.hoisted(() => ({
  listeners: new Map<string, Listener>(),
  calls: [] as string[],
}));

vi.mock('@capgo/inappbrowser', () => ({
  ToolBarType: { BLANK: 'blank' },
  InAppBrowser: {
    addListener: (name: string, listener: Listener) => {
      // One slot per name is enough: openWebView registers each of its three events once, and
      // removing a listener empties its slot.
      plugin.listeners.set(name, listener);
      return Promise.resolve({ remove: () => Promise.resolve(plugin.listeners.delete(name)) });
    },
    openWebView: (options: { url: string; hidden?: boolean }) => {
      plugin.calls.push(`open ${options.url}${options.hidden === true ? ' unseen' : ''}`);
      // Once a view is open, events with an id other than this one are ignored.
      return Promise.resolve({ id: 'view-1' });
    },
    clearCache: () => Promise.resolve(plugin.calls.push('clearCache')),
    clearCookies: (options: { url: string }) =>
      Promise.resolve(plugin.calls.push(`clearCookies ${options.url}`)),
    close: () => Promise.resolve(plugin.calls.push('close')),
    updateDimensions: () => Promise.resolve(),
  },
}));

const { ANY_SECURE_ORIGIN, foreignAddressPattern, isAllowedAddress, openWebView } = await import('./webView');

const platform = 'https://shop.example.com';
const bounds = { x: 0, y: 100, width: 360, height: 400 };

describe('allowed origins', () => {
  it.each([
    ['https://shop.example.com/v3/shop/payments/manage-cards?token=x', false],
    ['https://shop.example.com', false],
    ['https://shop.example.com?x=1', false],
    ['https://shop.example.com.evil.test/cards', true],
    ['https://shop.example.community/', true],
    ['http://shop.example.com/cards', true],
    ['https://shop.example.com:8443/cards', true],
    ['https://evil.test/?https://shop.example.com/', true],
  ])('%s is foreign: %s', (address, foreign) => {
    // The native view filters by the pattern and the wrapper checks by parsed origin, so both must
    // agree on each row. After the origin the pattern accepts only "/", "?", "#" or the end: in
    // shop.example.com.evil.test a "." follows, which makes the address foreign.
    expect(new RegExp(foreignAddressPattern([platform])).test(address)).toBe(foreign);
    expect(isAllowedAddress(address, [platform])).toBe(!foreign);
  });

  it.each([
    ['https://acs.bank.example/verify?x=1', false],
    ['https://shop.example.com/pay', false],
    ['http://acs.bank.example/verify', true],
    ['javascript:alert(1)', true],
    ['file:///etc/passwd', true],
  ])('with every secure origin allowed, %s is foreign: %s', (address, foreign) => {
    const allowed = [platform, ANY_SECURE_ORIGIN];
    expect(new RegExp(foreignAddressPattern(allowed)).test(address)).toBe(foreign);
    expect(isAllowedAddress(address, allowed)).toBe(!foreign);
  });
});

describe('native web view', () => {
  beforeEach(() => {
    // The tests share the fake, so leftovers from one view would show up in the next test's
    // counts.
    plugin.listeners.clear();
    plugin.calls.length = 0;
  });

  it('reports each finished page with its address, and clears cache and cookies before closing', async () => {
    const loaded: string[] = [];
    const view = await openWebView({
      url: `${platform}/cards`,
      allowedOrigins: [platform],
      bounds,
      onPageLoaded: (address) => loaded.push(address),
    });
    // The load event carries no address: this one reports the address the view was opened with,
    // the second one the address from the URL change between them.
    plugin.listeners.get('browserPageLoaded')!({ id: 'view-1' });
    plugin.listeners.get('urlChangeEvent')!({ id: 'view-1', url: `${platform}/cards/done?tid=7` });
    plugin.listeners.get('browserPageLoaded')!({ id: 'view-1' });
    await view.close();

    expect(loaded).toEqual([`${platform}/cards`, `${platform}/cards/done?tid=7`]);
    expect(plugin.calls).toEqual([
      `open ${platform}/cards`,
      'clearCache',
      `clearCookies ${platform}`,
      'close',
    ]);
    expect(plugin.listeners.size).toBe(0);
  });

  it('opens a look at a page unseen, and still reports where it led', async () => {
    const loaded: string[] = [];
    await openWebView({
      url: `${platform}/pay`,
      allowedOrigins: [platform],
      bounds,
      hidden: true,
      onPageLoaded: (address) => loaded.push(address),
    });
    plugin.listeners.get('urlChangeEvent')!({ id: 'view-1', url: `${platform}/pay/accepted?tid=7` });
    plugin.listeners.get('browserPageLoaded')!({ id: 'view-1' });
    expect(plugin.calls).toEqual([`open ${platform}/pay unseen`]);
    expect(loaded).toEqual([`${platform}/pay/accepted?tid=7`]);
  });

  it('closes a view that reaches another host, and refuses to open one there', async () => {
    const closed = vi.fn();
    await openWebView({ url: `${platform}/cards`, allowedOrigins: [platform], bounds, onClosed: closed });
    plugin.listeners.get('urlChangeEvent')!({ id: 'view-1', url: 'https://evil.test/' });
    // The closing runs through several promises after the event handler has returned, so the
    // callback has to be waited for.
    await vi.waitFor(() => expect(closed).toHaveBeenCalled());
    expect(plugin.calls.at(-1)).toBe('close');

    // The starting address is checked before anything is registered or opened, so the promise
    // rejects.
    await expect(
      openWebView({ url: 'https://evil.test/', allowedOrigins: [platform], bounds }),
    ).rejects.toThrow();
  });
});
