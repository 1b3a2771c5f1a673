/*
 * Turns one autocomplete prediction from JSON into a typed record and back. The prediction's
 * definition is the root: it nests the name parts, the two-line display form and the match spans,
 * and that display form nests match spans of its own. Each definition pairs JSON keys with
 * properties for reading and lists the keys for writing, so the two lists must change together.
 */
import { defineRecord, fieldsOf, T } from '../../../core/json';

/** The span of the typed text inside a suggestion. */
interface MatchedSubstrings {
  readonly length: number | null;
  /**
   * Counted from the start of the text: offset 6 with length 3 marks "Mar" in "Dubai Marina".
   */
  readonly offset: number | null;
}

const m = fieldsOf<MatchedSubstrings>();
const MatchedSubstrings = defineRecord<MatchedSubstrings>(
  'MatchedSubstrings',
  () => ({
    read: [m.read('length', 'length', T.int), m.read('offset', 'offset', T.int)],
    write: ['length', 'offset'],
  }),
  { frozen: true },
);

/** One part of a suggested place's name. */
export interface Terms {
  readonly offset: number | null;
  readonly value: string | null;
}

const t = fieldsOf<Terms>();
export const Terms = defineRecord<Terms>(
  'Terms',
  () => ({
    read: [t.read('offset', 'offset', T.int), t.read('value', 'value', T.string)],
    write: ['offset', 'value'],
  }),
  { frozen: true },
);

/** A suggestion's name and the rest of its address, for two-line display. */
interface StructuredFormatting {
  readonly mainText: string | null;
  /**
   * These spans index into `mainText`, while the prediction's own `matchedSubstrings` index into
   * `description`, so the two lists are not interchangeable.
   */
  readonly mainTextMatchedSubstrings: readonly MatchedSubstrings[] | null;
  readonly secondaryText: string | null;
}

const s = fieldsOf<StructuredFormatting>();
/**
 * The spans are written through `s.write` because they are nested records; the plain text keys
 * need only their names.
 */
const StructuredFormatting = defineRecord<StructuredFormatting>(
  'StructuredFormatting',
  () => ({
    read: [
      s.read('main_text', 'mainText', T.string),
      s.read(
        'main_text_matched_substrings',
        'mainTextMatchedSubstrings',
        T.list(T.record(() => MatchedSubstrings)),
      ),
      s.read('secondary_text', 'secondaryText', T.string),
    ],
    write: [
      'main_text',
      s.write('main_text_matched_substrings', 'mainTextMatchedSubstrings', true),
      'secondary_text',
    ],
  }),
  { frozen: true },
);

/** One prediction of the place autocomplete. A prediction without `types` cannot be read. */
export interface MapSearchNewModel {
  readonly description: string | null;
  readonly matchedSubstrings: readonly MatchedSubstrings[] | null;
  readonly placeId: string | null;
  readonly reference: string | null;
  readonly structuredFormatting: StructuredFormatting | null;
  readonly terms: readonly Terms[] | null;
  /**
   * The one property without null, matching its `p.required` entry below; loosening one means
   * loosening the other.
   */
  readonly types: readonly string[];
}

const p = fieldsOf<MapSearchNewModel>();
/**
 * Nested records are named through arrow functions, so they are looked up when called, not while
 * this list is built.
 */
export const MapSearchNewModel = defineRecord<MapSearchNewModel>(
  'MapSearchNewModel',
  () => ({
    read: [
      p.read('description', 'description', T.string),
      p.read('matched_substrings', 'matchedSubstrings', T.list(T.record(() => MatchedSubstrings))),
      p.read('place_id', 'placeId', T.string),
      p.read('reference', 'reference', T.string),
      p.read(
        'structured_formatting',
        'structuredFormatting',
        T.record(() => StructuredFormatting),
      ),
      p.read('terms', 'terms', T.list(T.record(() => Terms))),
      p.required('types', 'types', T.list(T.string)),
    ],
    write: [
      'description',
      p.write('matched_substrings', 'matchedSubstrings', true),
      'place_id',
      'reference',
      p.write('structured_formatting', 'structuredFormatting', true),
      p.write('terms', 'terms', true),
      'types',
    ],
  }),
  { frozen: true },
);
