import type { JSX, ReactNode } from 'react';

/** The view at the root of the app, under which the drawer's swipe works where a platform has one. */
export type GestureRootView = (props: { children: ReactNode }) => JSX.Element;
