import { deriveRecord, type InFamily, type RecordType } from '../../core/json';

/** A main record type as the explorer's copy: the same fields, nested namesakes of the explorer. */
export type Explorer<R> = InFamily<R, 'explorer'>;

/** The explorer's copy of a main record that differs in nothing but its family. */
export function copyOf<M>(main: RecordType<M>): RecordType<Explorer<M>> {
  return deriveRecord<Explorer<M>, M>(main);
}
