// Phones: the screen reader reads a tappable card as one element with the summary given.
import type { CardLabel } from './cardLabel.types';

export const cardLabel: CardLabel = (label) => label;
