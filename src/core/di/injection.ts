// Fills the service registry with lazily built singletons.
export async function init(): Promise<void> {}
