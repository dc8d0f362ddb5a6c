// The search, apart from the rest of the storage so that it loads with the search screen, not
// with the first screen.
export { fitSearchText, searchProducts, trimWhiteSpace } from './searchProducts';
