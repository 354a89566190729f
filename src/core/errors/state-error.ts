/** The program or its build settings are in a state that does not allow going on. */
export class StateError extends Error {
  override readonly name = 'StateError';
}
