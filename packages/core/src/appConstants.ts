export class AppConstants {
  /** Order-kind codes and their English labels, in display order. */
  static readonly takeawayTypes: ReadonlyMap<number, string> = new Map([
    [1, 'Delivery'],
    [2, 'Pick up'],
    [3, 'Dine in'],
  ]);
}
