/**
 * The accessible name of a tappable card whose content is several lines of text, given the name
 * the phone's screen reader should read.
 */
export type CardLabel = (label: string) => string | undefined;
