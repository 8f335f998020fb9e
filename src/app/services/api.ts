// The backend endpoint functions; each returns an ApiResult and never throws.
export const api = {};

export type Api = typeof api;
