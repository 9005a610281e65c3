/** What the platform knows of the network: when the connection is lost, and when it comes back. */
export type Connectivity = {
  /**
   * Calls `listener` with `false` each time the connection is lost (also at once, when it is
   * already lost) and with `true` each time it returns after that.
   */
  onChange(listener: (online: boolean) => void): void;
};
