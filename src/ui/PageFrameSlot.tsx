import { createContext, useContext, type ReactElement, type ReactNode } from 'react';

import type { Activity } from '../core/config/records';

/** Draws an activity's content in the app's page frame: app bar, drawer, banner slot. */
export type FramePage = (activity: Activity, content: ReactNode) => ReactElement;

/** The app's page frame, offered by the app object to screens that frame content themselves. */
export const PageFrameContext = createContext<FramePage | null>(null);

/** `content` in the page frame the app offers. */
export function FramedPage({ activity, content }: { activity: Activity; content: ReactNode }) {
  const frame = useContext(PageFrameContext);
  if (frame === null) throw new Error('The page frame is not offered here: draw this inside the app object');
  return frame(activity, content);
}
