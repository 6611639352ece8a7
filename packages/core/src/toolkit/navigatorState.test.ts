import { describe, expect, it } from 'vitest';
import { NavigatorState } from './navigatorState';
import { PageRoute } from './route';

/**
 * A browser's session history for one document. `go` only records the step asked for: the test
 * decides where the browser lands and when, as a real browser does when presses overlap.
 */
class FakeBrowser extends EventTarget {
  private entries: unknown[] = [null];
  index = 0;
  readonly steps: number[] = [];
  readonly history = {
    get state() {
      return browser().entries[browser().index];
    },
    pushState: (state: unknown) => {
      this.entries = [...this.entries.slice(0, this.index + 1), state];
      this.index++;
    },
    replaceState: (state: unknown) => {
      this.entries[this.index] = state;
    },
    go: (delta: number) => void this.steps.push(delta),
  };

  /** The browser arrives at an entry and tells the page. */
  land(index: number): void {
    this.index = index;
    this.dispatchEvent(Object.assign(new Event('popstate'), { state: this.entries[index] }));
  }
}

let current: FakeBrowser;
const browser = () => current;

function threePages(): { navigator: NavigatorState; fake: FakeBrowser } {
  current = new FakeBrowser();
  const navigator = new NavigatorState((settings) => new PageRoute({ settings, builder: () => null }), '/');
  navigator.attachHistory(current as unknown as Window);
  void navigator.pushNamed('/home');
  void navigator.pushNamed('/cart');
  return { navigator, fake: current };
}

const names = (navigator: NavigatorState) => navigator.routes.map((route) => route.settings.name);

describe('back presses while the app itself steps back', () => {
  it.each([
    ['folds the press into its own step', [0]],
    ['arrives after it as a step of its own', [1, 0]],
  ])('pops one route per press when the browser %s', (_name, landings) => {
    const { navigator, fake } = threePages();
    expect(fake.index).toBe(2);

    navigator.pop(); // the app leaves "/cart" and asks the browser to step back once
    expect(fake.steps).toEqual([-1]);
    for (const index of landings) fake.land(index); // the customer presses back meanwhile

    expect(names(navigator)).toEqual(['/']);
    expect(fake.index).toBe(0);
    expect(fake.steps).toEqual([-1]);
  });
});
