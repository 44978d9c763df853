/** Read-only access to the files shipped with the app, keyed by their path in the project. */
export interface AssetBundle {
  /** Resolves with the file's text; rejects when the file is missing or cannot be read. */
  loadString(path: string): Promise<string>;
}

export class AssetNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`asset not found: ${path}`);
    this.name = 'AssetNotFoundError';
  }
}
