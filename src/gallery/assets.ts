/** The address of a bundled picture asset, relative to the app's base. */
export function assetUrl(image: unknown): string {
  const path =
    typeof image === 'string'
      ? image
      : ((image as { path?: string; assetName?: string } | null)?.path ??
        (image as { assetName?: string } | null)?.assetName ??
        '');
  return path.replace(/^\/+/, '');
}
