/** Every action of the app: a type string equal to its name, and an optional payload. */
export interface Action<T extends string = string, P = unknown> {
  type: T;
  payload?: P;
}

export interface PayloadAction<T extends string, P> {
  type: T;
  payload: P;
}
