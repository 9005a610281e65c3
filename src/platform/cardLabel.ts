// Web preview: a tappable card takes its name from its content, which the browser composes from
// every visible line in order. A name of its own would have to repeat each of those words in the
// same order (a speech user says what they see), which a shorter summary does not.
import type { CardLabel } from './cardLabel.types';

export const cardLabel: CardLabel = () => undefined;
