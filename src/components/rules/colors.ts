// The rules screen's accent colours.

/** The check of a recorded agreement, and agreement times in the list. */
export const agreedGreen = '#059669';
/** The icon of an agreement still to give, and "Not yet" in the list. */
export const pendingAmber = '#D97706';
/** Background of the gate's notice that a new version waits for agreement. */
export const noticeAmberBackground = '#FFF7E6';
/** The search field's fill. */
export const searchFieldBackground = '#FFFFFF';
