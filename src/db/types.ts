export interface Category {
  id: number;
  name: string;
  emoji: string;
  sort_order: number;
}

/** A row of the category list, with the number of products in the category. */
export interface CategoryWithCount extends Category {
  product_count: number;
}

export interface Product {
  id: number;
  category_id: number;
  name: string;
  emoji: string;
  unit: string;
  price: number;
  mrp: number;
  stock_qty: number;
  rating: number;
  sold_count: number;
  is_featured: number;
  description: string;
  created_at: number;
  category_name: string;
}

/** A product as a card shows it: every column but the description. */
export type ProductSummary = Omit<Product, 'description'>;

export type SortKey = 'popular' | 'price_low' | 'price_high';

export interface CartLine {
  product_id: number;
  qty: number;
  name: string;
  emoji: string;
  unit: string;
  price: number;
  mrp: number;
  stock_qty: number;
}

export interface Address {
  id: number;
  label: string;
  recipient: string;
  phone: string;
  address_line: string;
  area: string;
  is_default: number;
}

/** The five texts the address editor saves. */
export type AddressFields = Pick<
  Address,
  'label' | 'recipient' | 'phone' | 'address_line' | 'area'
>;

export type OrderStatus = 'pending' | 'processing' | 'shipped' | 'delivered' | 'cancelled';

export type PaymentMethod = 'cod' | 'bkash' | 'nagad' | 'card';

export interface Order {
  id: number;
  order_no: string;
  recipient: string;
  phone: string;
  address: string;
  payment_method: PaymentMethod;
  subtotal: number;
  delivery_fee: number;
  discount: number;
  total: number;
  status: OrderStatus;
  note: string | null;
  created_at: number;
}

/** A row of the order list, with the number of units ordered. */
export interface OrderWithCount extends Order {
  item_count: number;
}

export interface OrderItem {
  id: number;
  order_id: number;
  product_id: number | null;
  product_name: string;
  emoji: string;
  unit: string;
  qty: number;
  unit_price: number;
  subtotal: number;
}

export interface PlaceOrderInput {
  lines: Pick<CartLine, 'product_id' | 'name' | 'emoji' | 'unit' | 'price' | 'qty'>[];
  recipient: string;
  phone: string;
  address: string;
  payment_method: PaymentMethod;
  delivery_fee: number;
  discount: number;
  note: string | null;
}

export interface PlaceOrderResult {
  orderId: number;
  orderNo: string;
}
