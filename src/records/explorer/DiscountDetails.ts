/*
 * Gives the main discount records twins in the explorer family: `Explorer` re-tags the type and
 * `copyOf` supplies the codec from the main table, so keys and value types are changed there,
 * while the type checker refuses to mix the two.
 */
import * as Main from '../DiscountDetails';
import { copyOf, type Explorer } from './family';

// The explorer's discount records: the main tables, typed apart.
export type DiscountDetails = Explorer<Main.DiscountDetails>;
export const DiscountDetails = copyOf(Main.DiscountDetails);
export type OfferDetails = Explorer<Main.OfferDetails>;
export const OfferDetails = copyOf(Main.OfferDetails);
export type CountPricePercentage = Explorer<Main.CountPricePercentage>;
export const CountPricePercentage = copyOf(Main.CountPricePercentage);
export type BuyMoreDetails = Explorer<Main.BuyMoreDetails>;
export const BuyMoreDetails = copyOf(Main.BuyMoreDetails);
export type DiscountSearch = Explorer<Main.DiscountSearch>;
export const DiscountSearch = copyOf(Main.DiscountSearch);
