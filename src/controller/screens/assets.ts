/** The shell's own images, shipped with the app under "assets/" beside the page. */
export const SPLASH_IMAGE = 'assets/images/splash.png';
export const NO_INTERNET_IMAGE = 'assets/default_images/no_internet.png';

/** The address of a shipped asset, under the folder the app is served from. */
export function shellAssetUrl(name: string): string {
  const base = (import.meta.env?.BASE_URL as string | undefined) ?? '/';
  return (base.endsWith('/') ? base : base + '/') + name;
}
