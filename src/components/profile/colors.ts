// The profile's own colours.
import { brandColor } from '@/format';

/** The avatar circle behind the photo or the initial. */
export const avatarBackground = brandColor;
/** The initial on the avatar. */
export const avatarLetterColor = '#FFFFFF';
