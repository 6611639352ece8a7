/*
 * Tests how views find holders through `HolderSlot` and `useHolder`, how long a slot keeps its
 * holder, and how `ChangeNotifier` treats listeners that leave during a notification or arrive
 * after disposal. The small holder classes carry a name, so the rendered text shows which slot
 * answered.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './changeNotifier';
import { HolderSlot, useHolder } from './holderSlot';

class AppHolder extends ChangeNotifier {
  readonly name: string;

  constructor(name: string) {
    super();
    this.name = name;
  }
}
class TabsHolder extends AppHolder {}

/**
 * Asks for the base class, so a slot of either class can satisfy it.
 */
function Name() {
  return <p>{useHolder(AppHolder).name}</p>;
}

describe('holder slots', () => {
  it('finds the nearest slot of the class, a subclass included, and makes nothing nobody asks for', () => {
    const made: string[] = [];
    const make = (name: string) => () => {
      made.push(name);
      // Both slots make a `TabsHolder`, so only the name tells them apart.
      return new TabsHolder(name);
    };
    render(
      <HolderSlot type={AppHolder} create={make('outer')}>
        <HolderSlot type={TabsHolder} create={make('inner')}>
          <Name />
        </HolderSlot>
      </HolderSlot>,
    );
    expect(screen.getByText('inner')).toBeInTheDocument();
    // The search stops at the inner slot, whose class extends `AppHolder`; the outer factory never
    // runs.
    expect(made).toEqual(['inner']);
  });

  it('says which holder is missing when no slot holds it', () => {
    // React logs errors thrown while rendering; silencing the console keeps this expected one out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Name />)).toThrow('No AppHolder above this view');
    vi.restoreAllMocks();
  });

  it('keeps one holder through strict mode and disposes it only when the slot goes', async () => {
    const made: AppHolder[] = [];
    function Toggle() {
      const [shown, setShown] = useState(true);
      return (
        <>
          <button onClick={() => setShown(false)}>hide</button>
          {shown && (
            <HolderSlot
              type={AppHolder}
              create={() => (made.push(new AppHolder('only')), made[made.length - 1])}
            >
              <Name />
            </HolderSlot>
          )}
        </>
      );
    }
    render(
      <StrictMode>
        <Toggle />
      </StrictMode>,
    );
    // Lets pending effects and promise callbacks finish, so a disposal set off by strict mode's
    // simulated unmount would show in the checks below.
    await act(async () => undefined);
    expect(made).toHaveLength(1);
    expect(made[0].isDisposed).toBe(false);

    await act(async () => screen.getByRole('button', { name: 'hide' }).click());
    expect(made[0].isDisposed).toBe(true);
  });
});

describe('ChangeNotifier', () => {
  it('skips a listener removed during a notification and ignores calls once disposed', () => {
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    const second = () => calls.push('second');
    // The notifier loops over a copy holding both listeners but checks membership before each
    // call, so `second` is skipped although it was registered when the loop began.
    notifier.addListener(() => {
      calls.push('first');
      notifier.removeListener(second);
    });
    notifier.addListener(second);
    notifier.notifyListeners();
    expect(calls).toEqual(['first']);

    notifier.dispose();
    expect(notifier.hasListeners).toBe(false);
    // Adding after disposal is ignored, so the next notification leaves `calls` at its single
    // entry.
    notifier.addListener(second);
    notifier.notifyListeners();
    expect(calls).toEqual(['first']);
  });
});
