/** A JSON value, as the services send and receive them. */
export type Json = null | boolean | number | string | Json[] | { [k: string]: Json };
