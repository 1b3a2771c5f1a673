/*
 * Builds the explorer's versions of the main detail, line and warranty records. Most are plain
 * copies: the type is re-tagged and the codec works from the main table. Only `WarrantyDetails` is
 * derived with a change, so edits to keys, defaults or order belong in the main module and reach
 * both families.
 */
import { deriveRecord, T } from '../../core/json';
import * as Main from '../VariantMeta';
import { copyOf, type Explorer } from './family';

// The explorer's detail sub-records: the main tables, typed apart.
export type KeyValues = Explorer<Main.KeyValues>;
export const KeyValues = copyOf(Main.KeyValues);
export type ProductFeatures = Explorer<Main.ProductFeatures>;
export const ProductFeatures = copyOf(Main.ProductFeatures);
export type Name = Explorer<Main.Name>;
export const Name = copyOf(Main.Name);
export type Abouttheproducts = Explorer<Main.Abouttheproducts>;
export const Abouttheproducts = copyOf(Main.Abouttheproducts);
export type VariantMeta = Explorer<Main.VariantMeta>;
export const VariantMeta = copyOf(Main.VariantMeta);
export type VariantKeyValue = Explorer<Main.VariantKeyValue>;
export const VariantKeyValue = copyOf(Main.VariantKeyValue);
export type Child = Explorer<Main.Child>;
export const Child = copyOf(Main.Child);
export type LineValues = Explorer<Main.LineValues>;
export const LineValues = copyOf(Main.LineValues);
export type ExtendedWarranty = Explorer<Main.ExtendedWarranty>;
export const ExtendedWarranty = copyOf(Main.ExtendedWarranty);
export type AdditionalWarranty = Explorer<Main.AdditionalWarranty>;
export const AdditionalWarranty = copyOf(Main.AdditionalWarranty);

/** One warranty of an explorer product; unlike the main one, its conditions are texts only. */
export interface WarrantyDetails extends Omit<Explorer<Main.WarrantyDetails>, 'warrantyConditions'> {
  readonly warrantyConditions: readonly string[] | null;
}
/**
 * Replaces the value type of one field and leaves keys, order and defaults as the main table has
 * them. `['Keep the invoice']` reads as before, while a number or a null in the list fails the
 * record at its index.
 */
export const WarrantyDetails = deriveRecord<WarrantyDetails, Main.WarrantyDetails>(
  Main.WarrantyDetails,
  () => ({
    retype: { warrantyConditions: T.list(T.string) },
  }),
);
