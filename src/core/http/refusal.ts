/** The longest text taken as a service's own words; anything longer is a page or a trace. */
const MAX_REFUSAL = 200;

/** A refusal's field prefix ("iban_number: Enter a valid UAE IBAN."): the key is the service's, not the customer's. */
const FIELD_PREFIX = /^[a-z][a-z0-9_]*:\s+/;

function sentence(value: unknown): string | null {
  const first = Array.isArray(value) ? value.find((v) => typeof v === 'string') : value;
  if (typeof first !== 'string') return null;
  const text = first.replace(FIELD_PREFIX, '').trim();
  if (text === '' || text.length > MAX_REFUSAL || /[<>{}\n]/.test(text)) return null;
  return text;
}

/**
 * What a service said in refusing a request, from the body of its 4xx answer: its `message`,
 * `detail` or `error` text, else the first field error (`{"refund_data": ["…"]}`). Null when the
 * body says nothing a customer can read (no JSON, no text, markup, a long trace).
 */
export function refusalOf(body: string): string | null {
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    return null;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return sentence(json);
  const record = json as Record<string, unknown>;
  for (const key of ['message', 'detail', 'error']) {
    const said = sentence(record[key]);
    if (said !== null) return said;
  }
  for (const [key, value] of Object.entries(record)) {
    if (key === 'status') continue;
    const said = sentence(value);
    if (said !== null) return said;
  }
  return null;
}
