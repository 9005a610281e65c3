/** Whether leaving the page itself (a reload, the browser's Back past the app) asks first. */
export type PageLeave = {
  /**
   * While installed, leaving the page asks the browser's own question whenever `asks()` holds.
   * Returns the function that removes it.
   */
  askBeforeLeaving(asks: () => boolean): () => void;
};
