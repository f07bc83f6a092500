// Under Jest there are no chunks: the app's chunk is its module, required when first asked for.
type AppChunk = typeof import('../views/routes_chunk');

export function appChunk(): AppChunk {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- required when asked for, as the chunk loads
  return require('../views/routes_chunk') as AppChunk;
}

export const loadAppChunk = (): Promise<AppChunk> => Promise.resolve().then(appChunk);
