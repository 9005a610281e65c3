// On a phone the title bars' images and the icon font are in the app itself: nothing to fetch.
export function ChromeAssets() {
  return null;
}
