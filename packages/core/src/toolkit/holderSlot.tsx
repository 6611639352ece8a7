import { useCallback, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  createWithin,
  ProvideContext,
  useBuildContext,
  type BuildContext,
  type HolderType,
} from './buildContext';
import { notifierVersion, type ChangeNotifier } from './changeNotifier';

class SlotState<T extends ChangeNotifier> {
  private instance: T | undefined;
  private mounts = 0;
  readonly type: HolderType<T>;
  private readonly create: () => T;
  private readonly context: BuildContext;

  constructor(type: HolderType<T>, create: () => T, context: BuildContext) {
    this.type = type;
    this.create = create;
    this.context = context;
  }

  holder(): T {
    this.instance ??= createWithin(this.context, this.create);
    return this.instance;
  }

  mounted(): void {
    this.mounts++;
  }

  unmounted(): void {
    this.mounts--;
    // Strict mode unmounts and mounts again at once; only a slot that stays gone disposes.
    queueMicrotask(() => {
      if (this.mounts > 0) return;
      this.instance?.dispose();
      this.instance = undefined;
    });
  }
}

export interface HolderSlotProps<T extends ChangeNotifier> {
  /** The class views look the holder up by. */
  type: HolderType<T>;
  /** Makes the holder, on the first look-up below the slot. */
  create: () => T;
  children?: ReactNode;
}

/**
 * Supplies one state holder to the views below it. The holder is made the first time a view
 * looks it up and is disposed when the slot leaves the tree (for a page: when its route goes).
 */
export function HolderSlot<T extends ChangeNotifier>({ type, create, children }: HolderSlotProps<T>) {
  const parent = useBuildContext();
  const [slot] = useState(() => new SlotState(type, create, parent));
  useEffect(() => {
    slot.mounted();
    return () => slot.unmounted();
  }, [slot]);
  const context = useMemo(() => parent.withHolder(slot), [parent, slot]);
  return <ProvideContext value={context}>{children}</ProvideContext>;
}

/** Rebuilds the calling view whenever the notifier notifies. */
export function useListenable(notifier: ChangeNotifier): void {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  const version = useCallback(() => notifierVersion(notifier), [notifier]);
  useSyncExternalStore(subscribe, version, version);
}

/** The nearest ancestor holder of that class; the view rebuilds when it notifies. */
export function useHolder<T extends ChangeNotifier>(type: HolderType<T>): T {
  const holder = useBuildContext().read(type);
  useListenable(holder);
  return holder;
}

/** The nearest ancestor holder of that class, without rebuilding on its changes. */
export function useReadHolder<T extends ChangeNotifier>(type: HolderType<T>): T {
  return useBuildContext().read(type);
}
