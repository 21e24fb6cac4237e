/** The address of a bundled asset ("assets/images/…"); some names hold spaces. */
export function assetUrl(path: string): string {
  return import.meta.env.BASE_URL + encodeURI(path);
}
