/** The screens' own checks; the backend decides the rest. */
export function isEmailAccepted(email: string): boolean {
  return email.includes('@');
}

/** Counted as typed: blanks count. */
export function isPasswordAccepted(password: string): boolean {
  return password.length >= 6;
}

export function isNameAccepted(name: string): boolean {
  return name.trim() !== '';
}
