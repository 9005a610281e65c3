/** What the platform knows of the network: whether it is connected, and when it comes back. */
export type Connectivity = {
  /** Calls `listener` each time the connection returns after it was lost. */
  onReconnect(listener: () => void): void;
};
