// Web preview: a browser offers no way to keep a page out of screenshots; nothing to do.
import type { UseHiddenFromCapture } from './screenCapture.types';

export const useHiddenFromCapture: UseHiddenFromCapture = () => undefined;
