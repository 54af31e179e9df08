import { useState } from 'react';

import type {
  AboutActivity,
  ActivityPage,
  AudioPlayerOnlineActivity,
  DashboardActivity,
  PodcastActivity,
} from '../core/config/records';
import { findPage } from '../core/content/pages';
import { log } from '../core/log';
import { PlaylistScreen } from '../player/PlaylistScreen';
import { PodcastScreen } from '../podcast/PodcastScreen';
import { AboutScreen } from './AboutScreen';
import { useAppConfig } from '../ui/context';
import { DashboardScreen } from './Dashboard';

/**
 * The screen of a page: the activity is the one of the first configured page with this page's
 * route (or this page's own when the configuration has none), and must be of the page's kind.
 */
export function PageScreen({ page }: { page: ActivityPage }) {
  useState(() => {
    // Once per screen, before the screen is built.
    if (page.activity.kind === 'podcast') log('get podcast activity');
    return true;
  });
  const config = useAppConfig();
  const activity = (findPage(config.pages, page.activity.route) ?? page).activity;
  if (activity.kind !== page.activity.kind) {
    throw new Error(`The activity of ${activity.route} is a ${activity.kind} activity, not a ${page.activity.kind} one`);
  }
  switch (activity.kind) {
    case 'about':
      return <AboutScreen activity={activity as AboutActivity} />;
    case 'audioplayeronline':
      return <PlaylistScreen activity={activity as AudioPlayerOnlineActivity} />;
    case 'dashboard':
      return <DashboardScreen activity={activity as DashboardActivity} />;
    case 'podcast':
      return <PodcastScreen activity={activity as PodcastActivity} />;
  }
}
