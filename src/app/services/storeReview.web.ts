// The browser preview has no app store to rate in.
export async function requestStoreReview(): Promise<void> {}
