import { useCallback } from 'react';

import type { ProductSummary } from '@/db';

import { CardGrid, type CardGridProps } from './CardGrid';
import { ProductCard } from './ProductCard';

export interface ProductGridProps extends Omit<
  CardGridProps<ProductSummary>,
  'items' | 'renderCard'
> {
  products: readonly ProductSummary[];
  /** Run by a press on a card, with its product. */
  onOpen: (productId: number) => void;
}

/** The products as cards, two to a row. */
export function ProductGrid({ products, onOpen, ...grid }: ProductGridProps) {
  const renderCard = useCallback(
    (product: ProductSummary, width: number) => (
      <ProductCard product={product} width={width} onOpen={onOpen} />
    ),
    [onOpen],
  );
  return <CardGrid items={products} renderCard={renderCard} {...grid} />;
}
