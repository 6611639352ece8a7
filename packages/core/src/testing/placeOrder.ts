import type { TestBed } from './testBed';

/** A line of an order as the app sends it: a product, its quantity and a discount in hundredths. */
export interface OrderLineInput {
  product?: number;
  quantity?: number;
  discount?: number;
  name?: string;
  selling_price?: number;
}

/**
 * Places an order for the signed-in customer on the fake platform at the brand shop's branch, as
 * a checkout would, and answers the placed order's JSON. Fee lines take `name` and `selling_price`.
 */
export async function placeOrder(
  bed: TestBed,
  token: string,
  lines: OrderLineInput[],
  extra: Record<string, unknown> = {},
): Promise<Record<string, unknown>> {
  const body = {
    client: 5145,
    branch: 514510,
    order_type: '2',
    pickup_time: '2031-05-14T12:30:00.000',
    note: '',
    basket_items: lines.map(({ discount, ...line }) => ({
      quantity: 1,
      note: null,
      item_hash: null,
      ...line,
      ...(discount ? { discount, discount_type: 0 } : {}),
    })),
    ...extra,
  };
  const response = await fetch(`${bed.serverUrl}/api/v3/shop/baskets?token=${encodeURIComponent(token)}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const answer = (await response.json()) as Record<string, unknown>;
  if (response.status !== 201) throw new Error(`The order was refused: ${JSON.stringify(answer)}`);
  return answer;
}
