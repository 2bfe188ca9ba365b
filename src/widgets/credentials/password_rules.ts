// The six rules a new password is checked against, in the order the form lists them.

export interface PasswordRule {
  readonly label: string;
  readonly isMet: (password: string, emailEntered: string) => boolean;
}

export const passwordRules: readonly PasswordRule[] = [
  // Only a-z counts here, whatever the label says of letters in general.
  { label: 'Have at least one letter', isMet: (p) => /^(?=.*?[a-z])/.test(p) },
  { label: 'Have at least one capital letter', isMet: (p) => /^(?=.*?[A-Z])/.test(p) },
  { label: 'Have at least one number', isMet: (p) => /^(?=.*?[0-9])/.test(p) },
  {
    label: 'Must not be the same as the email address',
    // A containment test: the password may not be any part of the address.
    isMet: (p, email) => !email.toLowerCase().includes(p.toLowerCase()),
  },
  { label: 'Must be at least 8 characters', isMet: (p) => /^.{8,}/.test(p) },
  { label: 'Contain some special characters !@#$%', isMet: (p) => /^(?=.*?[!@#$%])/.test(p) },
];

/** The met flag of each rule, in rule order. */
export function checkPasswordRules(password: string, emailEntered = ''): boolean[] {
  return passwordRules.map((rule) => rule.isMet(password, emailEntered));
}

/**
 * What the form reports: true only when every rule is met and a non-empty confirmation equals
 * the password character for character.
 */
export function isPasswordConfirmed(
  rulesMet: boolean,
  password: string,
  confirmation: string,
): boolean {
  return rulesMet && confirmation !== '' && confirmation === password;
}
