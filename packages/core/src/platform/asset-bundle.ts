/** The read-only files packaged with the application (fallback configuration documents). */
export interface AssetBundle {
  /** The UTF-8 text of the asset at the path; fails when the package has no such asset. */
  readText(path: string): Promise<string>;
}
