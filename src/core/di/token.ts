/** A typed key under which one service is registered. */
export class Token<T> {
  declare private readonly type: T;

  constructor(readonly name: string) {}
}
