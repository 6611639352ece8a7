/*
 * Checks the service registry with two small classes, one of which fetches the other from the
 * registry in its constructor, so a look-up can be seen to create more than the class asked for.
 * Each test fills a registry of its own and leaves the app's shared one alone. The creation
 * counter is static and so outlives a test.
 */
import { describe, expect, it } from 'vitest';
import { ServiceLocator } from './serviceLocator';

class Leaf {
  static created = 0;
  constructor() {
    Leaf.created += 1;
  }
}

class Branch {
  readonly leaf: Leaf;
  constructor(registry: ServiceLocator) {
    this.leaf = registry.get(Leaf);
  }
}

describe('ServiceLocator', () => {
  it('creates a service only on its first look-up and then always returns that one', () => {
    const registry = new ServiceLocator();
    // Instances made by other tests count too, so the counter starts at 0 here.
    Leaf.created = 0;
    registry.registerLazySingleton(Leaf, () => new Leaf());
    expect(Leaf.created).toBe(0);
    expect(registry.isCreated(Leaf)).toBe(false);
    const first = registry.get(Leaf);
    expect(registry.get(Leaf)).toBe(first);
    expect(Leaf.created).toBe(1);
  });

  it("creates a service's collaborators as a side effect of its first look-up", () => {
    const registry = new ServiceLocator();
    registry.registerLazySingleton(Leaf, () => new Leaf());
    registry.registerLazySingleton(Branch, () => new Branch(registry));
    const branch = registry.get(Branch);
    expect(registry.isCreated(Leaf)).toBe(true);
    expect(branch.leaf).toBe(registry.get(Leaf));
  });

  it('keeps registration order and lets tests put an instance in place', () => {
    const registry = new ServiceLocator();
    registry.registerLazySingleton(Leaf, () => new Leaf());
    registry.registerLazySingleton(Branch, () => new Branch(registry));
    expect(registry.registeredKeys()).toEqual([Leaf, Branch]);
    const stand = new Leaf();
    registry.registerSingleton(Leaf, stand);
    expect(registry.get(Leaf)).toBe(stand);
  });

  it('fails clearly for an unregistered class and for a factory that looks itself up', () => {
    const registry = new ServiceLocator();
    expect(() => registry.get(Leaf)).toThrow('No service registered for Leaf');
    // The factory asks for its own key while that key is still marked as being created, which
    // throws instead of recursing without end.
    registry.registerLazySingleton(Leaf, () => registry.get(Leaf));
    expect(() => registry.get(Leaf)).toThrow('looks itself up');
  });
});
