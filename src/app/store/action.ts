/** Every action of the app: a type string equal to its name, and an optional payload. */
export interface Action<T extends string = string, P = unknown> {
  type: T;
  payload?: P;
}

export interface PayloadAction<T extends string, P> {
  type: T;
  payload: P;
}

/** What a creator makes: the type alone, or the type and its payload. */
export type Act<T extends string, P = undefined> = P extends undefined
  ? { type: T }
  : { type: T; payload: P };

/** The creator of an action without a payload. */
export const bare =
  <T extends string>(type: T) =>
  (): Act<T> =>
    ({ type }) as Act<T>;

/** The creator of an action with a payload of type `P`. */
export const carrying =
  <T extends string, P>(type: T) =>
  (payload: P): Act<T, P> =>
    ({ type, payload }) as Act<T, P>;
