import type { ReactNode } from 'react';

/** The view at the root of the app inside which drags and swipes are recognised. */
export interface GestureRootProps {
  children: ReactNode;
}
