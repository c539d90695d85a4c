/** An empty box of a fixed width and/or height, in pixels. */
export function Space({ width, height }: { readonly width?: number | undefined; readonly height?: number | undefined }) {
  return <span style={{ display: 'block', flex: 'none', width, height }} aria-hidden="true" />;
}
