// Checked by the type checker only (never run): the moves screens make compile with the right
// route parameters and fail to compile with wrong ones.
import type {
  AccountStackScreenProps,
  CartStackScreenProps,
  CategoryProductsScreenProps,
  HomeStackScreenProps,
  OrdersStackScreenProps,
  ProductDetailScreenProps,
} from '@/routes';

export function homeMoves({ navigation }: HomeStackScreenProps<'Home'>) {
  navigation.navigate('Search');
  navigation.navigate('ProductDetail', { productId: 1 });
  navigation.navigate('CategoryProducts', { categoryId: 1, categoryName: 'চাল' });
  navigation.navigate('AccountTab');
  navigation.navigate('CategoriesTab');
  navigation.navigate('CartTab');
  // @ts-expect-error the product id is a number
  navigation.navigate('ProductDetail', { productId: '1' });
  // @ts-expect-error the category products screen needs the category's name too
  navigation.navigate('CategoryProducts', { categoryId: 1 });
  // @ts-expect-error the product detail screen needs a product id
  navigation.navigate('ProductDetail');
  // @ts-expect-error no such route in the home stack
  navigation.navigate('Checkout');
}

export function productDetailMoves({ navigation, route }: ProductDetailScreenProps) {
  const id: number = route.params.productId;
  navigation.push('ProductDetail', { productId: id + 1 });
  navigation.navigate('ProductDetail', { productId: id });
  navigation.goBack();
  navigation.navigate('CartTab');
  // @ts-expect-error a product id is required
  navigation.push('ProductDetail', {});
}

export function categoryProductsMoves({ navigation, route }: CategoryProductsScreenProps) {
  const title: string = route.params.categoryName;
  navigation.navigate('ProductDetail', { productId: route.params.categoryId + title.length });
  navigation.navigate('CartTab');
  // @ts-expect-error the product id is a number
  navigation.navigate('ProductDetail', { productId: null });
}

export function purchaseMoves(
  checkout: CartStackScreenProps<'Checkout'>,
  success: CartStackScreenProps<'OrderSuccess'>,
) {
  checkout.navigation.replace('OrderSuccess', { orderId: 4, orderNo: 'MK100004' });
  checkout.navigation.navigate('AccountTab');
  // @ts-expect-error the order number is needed too
  checkout.navigation.replace('OrderSuccess', { orderId: 4 });

  const { orderId } = success.route.params;
  success.navigation.popToTop();
  success.navigation.navigate('OrdersTab', {
    screen: 'OrderDetail',
    params: { orderId },
    initial: false,
  });
  success.navigation.navigate('HomeTab');
  // @ts-expect-error the order detail needs the order's id
  success.navigation.navigate('OrdersTab', { screen: 'OrderDetail' });
  // @ts-expect-error no such route in the orders stack
  success.navigation.navigate('OrdersTab', { screen: 'Cart' });
}

export function orderMoves({ navigation }: OrdersStackScreenProps<'OrderList'>) {
  navigation.navigate('OrderDetail', { orderId: 1 });
  navigation.navigate('HomeTab');
  // @ts-expect-error the order id is a number
  navigation.navigate('OrderDetail', { orderId: 'MK100001' });
}

export function accountMoves({ navigation }: AccountStackScreenProps<'AddressList'>) {
  navigation.navigate('AddEditAddress');
  navigation.navigate('AddEditAddress', { addressId: 2 });
  navigation.navigate('Favorites');
  navigation.navigate('About');
  navigation.navigate('OrdersTab');
  // @ts-expect-error the address id is a number
  navigation.navigate('AddEditAddress', { addressId: '2' });
}

export function addressEditorParams({ route }: AccountStackScreenProps<'AddEditAddress'>) {
  const addressId: number | undefined = route.params?.addressId;
  return addressId;
}
