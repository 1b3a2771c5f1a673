/** A whole number written in decimal digits (optionally signed); null for anything else. */
function readWholeNumber(text: unknown): number | null {
  if (typeof text !== 'string' || !/^[+-]?\d+$/.test(text.trim())) return null;
  return Number.parseInt(text.trim(), 10);
}

/**
 * The decision of the version check: the update dialog to show (with whether the update is
 * important), or null. Any answer that is not a success with the expected fields gives null.
 */
export function updateDialogFor(buildNumber: string, answer: unknown): { isImportant: boolean } | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const body = answer as Record<string, unknown>;
  if (body.status !== 'success') return null;
  const data = body.data;
  if (typeof data !== 'object' || data === null) return null;
  const { is_important: isImportant, android_old_version: oldVersion } = data as Record<string, unknown>;
  if (typeof isImportant !== 'boolean' || typeof oldVersion !== 'string') return null;
  const installed = readWholeNumber(buildNumber);
  const required = readWholeNumber(oldVersion);
  if (installed === null || required === null) return null;
  return installed < required ? { isImportant } : null;
}
