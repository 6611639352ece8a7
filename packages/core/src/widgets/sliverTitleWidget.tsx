import { createContext, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { ChangeNotifier } from '../toolkit/changeNotifier';

/**
 * The extent of a collapsing header, which the header updates as its list scrolls. A header
 * provides it to the views inside it with `CollapsingHeaderScope`.
 */
export class CollapsingHeaderMetrics extends ChangeNotifier {
  minExtent: number;
  currentExtent: number;

  constructor(minExtent: number, currentExtent: number) {
    super();
    this.minExtent = minExtent;
    this.currentExtent = currentExtent;
  }

  /** True while the header is at its smallest. */
  get collapsed(): boolean {
    return this.currentExtent <= this.minExtent;
  }

  update(currentExtent: number, minExtent = this.minExtent): void {
    if (currentExtent === this.currentExtent && minExtent === this.minExtent) return;
    this.currentExtent = currentExtent;
    this.minExtent = minExtent;
    this.notifyListeners();
  }
}

const CollapsingHeaderContext = createContext<CollapsingHeaderMetrics | null>(null);

/** Gives the views inside a collapsing header its metrics. */
export function CollapsingHeaderScope({
  metrics,
  children,
}: {
  metrics: CollapsingHeaderMetrics;
  children?: ReactNode;
}) {
  return <CollapsingHeaderContext value={metrics}>{children}</CollapsingHeaderContext>;
}

export interface SliverTitleWidgetProps {
  /** The title. */
  children?: ReactNode;
}

/**
 * The title of a collapsing header: shown only while the header is fully collapsed, and always
 * when there is no collapsing header around it. It rebuilds only when that changes.
 */
export function SliverTitleWidget({ children }: SliverTitleWidgetProps) {
  const metrics = useContext(CollapsingHeaderContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!metrics) return () => undefined;
      metrics.addListener(onChange);
      return () => metrics.removeListener(onChange);
    },
    [metrics],
  );
  const collapsed = useCallback(() => metrics?.collapsed ?? true, [metrics]);
  const visible = useSyncExternalStore(subscribe, collapsed, collapsed);
  return visible ? <>{children}</> : null;
}
