import { asObject, type JsonObject } from '../json';

/** The services' answer body `{status, message, data}`, read loosely as each call needs. */
export interface Envelope {
  /** The whole body object. */
  body: JsonObject;
  /** The raw `status` value. */
  status: unknown;
  /** True only when `status` is exactly "success". */
  ok: boolean;
  message: unknown;
  data: unknown;
}

/** Reads an answer body; a body that is no JSON object fails with a `DecodeError`. */
export function readEnvelope(body: unknown): Envelope {
  const obj = asObject(body, '');
  return {
    body: obj,
    status: obj.status,
    ok: obj.status === 'success',
    message: obj.message,
    data: obj.data,
  };
}

/** The server's message when it is a text, else null. */
export function messageText(env: Envelope): string | null {
  return typeof env.message === 'string' ? env.message : null;
}
