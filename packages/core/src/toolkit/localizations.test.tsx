/*
 * Checks when `Localizations` builds its children and what they then find through the context. A
 * probe joins a greeting, the language code and the value under a second key into one line of
 * text, so a single match covers all three. Delegates with fixed results stand for loads that
 * succeed, fail, are unsupported or were made ahead.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useBuildContext } from './buildContext';
import { Localizations, type LocalizationsDelegate } from './localizations';
import { viewErrors } from './viewErrors';

class Texts {}
class Broken {}

function Probe() {
  const context = useBuildContext();
  const texts = Localizations.of<Record<string, string>>(context, Texts);
  return (
    <p>
      {texts?.hello ?? 'hello'} / {Localizations.localeOf(context)?.languageCode} /{' '}
      {String(Localizations.of(context, Broken))}
    </p>
  );
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('Localizations', () => {
  it('builds its children once loaded, and still builds them when one resource fails', async () => {
    const reported = vi.spyOn(viewErrors, 'onError').mockImplementation(() => undefined);
    // With `da`, the third delegate is filtered out before any load, and the second rejects. Its
    // key never enters the map, hence the `undefined` at the end of the text.
    const delegates: LocalizationsDelegate[] = [
      { type: Texts, isSupported: () => true, load: async () => ({ hello: 'hej' }) },
      { type: Broken, isSupported: () => true, load: () => Promise.reject(new Error('no file')) },
      { type: 'unused', isSupported: (locale) => locale.languageCode === 'en', load: vi.fn() },
    ];
    render(
      <Localizations locale={{ languageCode: 'da' }} delegates={delegates}>
        <Probe />
      </Localizations>,
    );
    expect(screen.queryByText(/hej/)).toBeNull();
    expect(await screen.findByText('hej / da / undefined')).toBeInTheDocument();
    expect(reported).toHaveBeenCalledWith(expect.objectContaining({ message: 'no file' }));
    expect(delegates[2].load).not.toHaveBeenCalled();
  });

  it('builds its children on the first build with what was loaded ahead, once', async () => {
    const ahead = { hello: 'hej' };
    const delegate: LocalizationsDelegate = {
      type: Texts,
      isSupported: () => true,
      load: vi.fn(async () => ({ hello: 'hallo' })),
      takeLoaded: vi.fn().mockReturnValueOnce(ahead),
    };
    const onLoad = vi.fn();
    const shell = (languageCode: string) => (
      <Localizations locale={{ languageCode }} delegates={[delegate]} onLoad={onLoad}>
        <Probe />
      </Localizations>
    );
    const { rerender } = render(shell('da'));
    expect(screen.getByText('hej / da / undefined')).toBeInTheDocument();
    // The state initialiser makes this call during the first render, before the children exist.
    expect(onLoad).toHaveBeenCalledWith(new Map([[Texts, ahead]]));
    expect(delegate.load).not.toHaveBeenCalled();

    // Another locale loads as usual.
    rerender(shell('en'));
    // The changed language code gives a new locale object, so the effect runs again; the
    // ahead-of-time marker was cleared after mounting, so `load` is called.
    expect(await screen.findByText('hallo / en / undefined')).toBeInTheDocument();
    expect(delegate.load).toHaveBeenCalledTimes(1);
  });
});
