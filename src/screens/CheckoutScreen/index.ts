export { addressToSelect, CheckoutScreen } from './CheckoutScreen';
