/** The point confirmed last on the map picker; the new-address form reads it. */
interface PickedPlace {
  placeName: string | null;
  state: string | null;
  country: string | null;
  latitude: number | null;
  longitude: number | null;
}

const NONE: PickedPlace = { placeName: null, state: null, country: null, latitude: null, longitude: null };

/** The five picked values, kept until the next confirm. */
export const picked: PickedPlace = { ...NONE };

export function setPicked(values: Partial<PickedPlace>): void {
  Object.assign(picked, values);
}

/** Nothing picked, as at the start of a run (tests). */
export function resetPicked(): void {
  Object.assign(picked, NONE);
}
