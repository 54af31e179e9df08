import { createElement, lazy, Suspense, useState } from 'react';
import { View } from 'react-native';

import type {
  AboutActivity,
  ActivityPage,
  AudioPlayerOnlineActivity,
  DashboardActivity,
  PodcastActivity,
} from '../core/config/records';
import { findPage } from '../core/content/pages';
import { log } from '../core/log';
import { AboutScreen } from './AboutScreen';
import { useAppConfig } from '../ui/context';
import { DashboardScreen } from './Dashboard';
import { PageFrame } from './PageFrame';

// The podcast feature (feed reader, notes renderer, dates) loads when a podcast screen first
// opens: a bundle of its own on the web, modules run on first use on Android and iOS.
const PodcastScreen = lazy(() => import('../podcast/PodcastScreen').then((module) => ({ default: module.PodcastScreen })));

// The playlist player's modules (holder, controls, track list) run when a playlist first shows,
// not at start; they are in the start bundle, so the screen draws at once.
function playlistPlayer(): typeof import('../player/PlaylistScreen').PlaylistPlayer {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- run on first use
  return (require('../player/PlaylistScreen') as typeof import('../player/PlaylistScreen')).PlaylistPlayer;
}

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
      // Another playlist in this place is a new player, with a holder of its own.
      return (
        <PageFrame
          activity={activity}
          content={createElement(playlistPlayer(), { key: activity.route, activity: activity as AudioPlayerOnlineActivity })}
        />
      );
    case 'dashboard':
      return <DashboardScreen activity={activity as DashboardActivity} />;
    case 'podcast':
      return (
        <Suspense fallback={<View style={{ flex: 1, backgroundColor: '#000000' }} />}>
          <PodcastScreen activity={activity as PodcastActivity} />
        </Suspense>
      );
  }
}
