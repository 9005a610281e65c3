// The largest answers the app reads; anything larger is refused rather than held in memory.

/** The largest JSON answer read; a society of a few thousand members answers far less. */
export const maxJsonBytes = 20 * 1048576;
/** The largest download read: the server accepts no receipt file over 10 MB (10 × 1048576 bytes). */
export const maxDownloadBytes = 10 * 1048576;
