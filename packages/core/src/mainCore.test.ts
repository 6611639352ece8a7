/*
 * Checks how `setupIsWeb` tells a phone from a browser and what `reportError` prints. The platform
 * query is passed in as a function, and the answer is read back from the shared `mainCoreGlobals`.
 * That flag has to be reset between cases, because `setupIsWeb` returns at once when it is already
 * true.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mainCoreGlobals } from './mainCoreGlobals';
import { reportError, setupIsWeb } from './mainCore';

describe('setupIsWeb', () => {
  afterEach(() => {
    mainCoreGlobals.kisweb = false;
  });

  it.each([
    ['android', false],
    ['ios', false],
    ['web', true],
  ] as const)('on %s sets kisweb to %s', (platform, expected) => {
    setupIsWeb(() => platform);
    expect(mainCoreGlobals.kisweb).toBe(expected);
  });

  it('counts a platform query that fails as a browser', () => {
    setupIsWeb(() => {
      throw new Error('no native bridge');
    });
    expect(mainCoreGlobals.kisweb).toBe(true);
  });

  it('keeps kisweb true once it is true', () => {
    mainCoreGlobals.kisweb = true;
    setupIsWeb(() => 'android');
    expect(mainCoreGlobals.kisweb).toBe(true);
  });

  it('reads the real platform as a browser under jsdom', () => {
    setupIsWeb();
    expect(mainCoreGlobals.kisweb).toBe(true);
  });
});

describe('reportError', () => {
  it('prints the error after "Caught error: "', async () => {
    const print = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await reportError(new TypeError('bad value'));
    // `Error.toString` joins the name and the message with a colon, which gives "TypeError: bad
    // value".
    expect(print).toHaveBeenCalledWith('Caught error: TypeError: bad value');
    print.mockRestore();
  });
});
