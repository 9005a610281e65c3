/**
 * Keeps the app's content out of screenshots, screen recordings and the app switcher's preview
 * while `hidden` is true, for as long as the calling view is mounted. `key` tells apart the views
 * that ask, so one view letting go does not undo another's request.
 */
export type UseHiddenFromCapture = (key: string, hidden: boolean) => void;
