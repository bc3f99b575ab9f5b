import { ProductConfig } from '../product/ProductConfig';

/** The running edition's constants; the tables read the edition's name and links from here. */
export function edition() {
  return ProductConfig.strings;
}
