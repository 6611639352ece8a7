/*
 * Renders the dashboard's sideways-scrolling row of recommended items, or nothing when there is no
 * list. The items are shown in the order the parent gives them, and the parent's handler is passed
 * unchanged to the tiles as their tap handler. The component keeps no state of its own.
 */
import Box from '@mui/material/Box';
import type { CounterItemModel } from '../../models/counterItemModel';
import { ProductRecommandedListTile } from './productRecommandedListTile';
import { useTranslate } from '../../toolkit/texts';

export interface RecommandedProductsProps {
  /** The recommended items; none when the shop recommends none (the block is left out). */
  products: CounterItemModel[] | null | undefined;
  onProductSelected: (item: CounterItemModel) => void;
}

/** "Recommended": a row of the shop's recommended items scrolling sideways. */
export function RecommandedProducts({ products, onProductSelected }: RecommandedProductsProps) {
  const message = useTranslate();
  // Null and undefined remove the whole block, while an empty array is truthy and still draws the
  // heading over an empty row. The return stays below the hook call, so the hook order is the same
  // once products arrive.
  if (!products) return null;
  const title = message('Recommended');
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{
        height: 210,
        boxSizing: 'border-box',
        pl: '10px',
        pt: '10px',
        pb: '10px',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box component="h2" sx={{ m: 0, color: '#111111', fontSize: 14, fontWeight: 700 }}>
        {title}
      </Box>
      <Box
        component="ul"
        aria-label={title}
        sx={{
          flex: 1,
          minHeight: 0,
          m: 0,
          mt: '20px',
          p: 0,
          listStyle: 'none',
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
        }}
      >
        {products.map((item, index) => (
          <Box component="li" key={`${item.uid ?? 'item'}-${index}`} sx={{ height: '100%' }}>
            <ProductRecommandedListTile item={item} onTap={onProductSelected} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
