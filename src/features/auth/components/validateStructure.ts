/** The password rule of registration, reset and change: at least 8 characters, a capital A to Z and a digit. */
export function validateStructure(value: string): boolean {
  return /^(?=.*?[A-Z])(?=.*?[0-9]).{8,}$/.test(value);
}

/** What a password field says while its text breaks the rule. */
export const PASSWORD_RULE_MESSAGE = 'Password must contain one capital and one digit';
