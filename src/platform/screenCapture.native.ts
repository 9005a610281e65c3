// Android: the window's secure flag, which blanks screenshots, recordings and the app switcher.
import * as ScreenCapture from 'expo-screen-capture';
import { useEffect } from 'react';

import type { UseHiddenFromCapture } from './screenCapture.types';

export const useHiddenFromCapture: UseHiddenFromCapture = (key, hidden) => {
  useEffect(() => {
    if (!hidden) return;
    ScreenCapture.preventScreenCaptureAsync(key).catch(() => undefined);
    return () => {
      ScreenCapture.allowScreenCaptureAsync(key).catch(() => undefined);
    };
  }, [key, hidden]);
};
