/*
 * Checks the compiled-in content against fixed expectations: playlists, activities and pages, the
 * dashboard grid, the drawer, the ad and analytics records, and the picture files on disk. Records
 * are reached through the shared accessors, so tests that need a changed variant spread them into
 * a new object and leave the originals alone. Several checks over many items filter for the
 * offenders and expect an empty list, which makes a failure print the bad entries. Addresses and
 * keys that come from settings are checked by form.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Activity, ActivityCard, DashboardActivity, PageElement } from '../config/records';
import { settings } from '../config/settings';
import {
  about,
  dashboard,
  DASHBOARD_HEADER_CARD_ID,
  DASHBOARD_ROUTE,
  playlists,
  podcastAudio,
  podcastTv,
  sermonsAF,
  sermonsGJ,
  sermonsKS,
  sermonsTZ,
} from './activities';
import {
  analyticsRecord,
  bannerUnits,
  drawerConfig,
  interstitialUnits,
  otherAdNetworks,
  pages,
  resolvedElements,
} from './pages';

const assetsDir = path.resolve(__dirname, '../../../assets');

/**
 * The MP3 host goes into a pattern as literal text: unescaped, the dot in 'a.b' would match 'axb'
 * as well.
 */
function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The activities of the page list, in page order. */
function allActivities(): Activity[] {
  return pages().map((page) => page.activity);
}

describe('playlists', () => {
  // One path segment after the fixed prefix: only characters a URI path may carry as they are,
  // or %XX escapes; no raw blank, '?', '#' or stray '%'.
  const address = new RegExp(
    `^http://${escapeRegExp(settings.mp3Host)}/darva/Darva%20Lunez%20-%20` +
      "(?:[A-Za-z0-9\\-._~!$&'()*+,;=:@]|%[0-9A-Fa-f]{2})+\\.mp3$",
  );

  // The columns are title, accessor, track count, first and last title, then the first and last
  // allowed initial letter.
  test.each([
    ['Sermons A-F', sermonsAF, 105, 'Advice For New Believers', 'Freedom of Self-Control', 'A', 'F'],
    ['Sermons G-J', sermonsGJ, 83, 'Get Your Hopes Up', 'Journey and Camping', 'G', 'J'],
    ['Sermons K-S', sermonsKS, 82, 'Keeping God First', 'Suffering', 'K', 'S'],
    ['Sermons T-Z', sermonsTZ, 106, 'Taking Back What Belongs to You', 'Your Spiritual Health', 'T', 'Z'],
  ])('%s: count, ends, letter range, addresses and unique titles', (title, activity, count, first, last, from, to) => {
    const { tracks } = activity().tracks;
    expect(activity().title).toBe(title);
    expect(tracks).toHaveLength(count);
    expect(tracks[0].metadata.title).toBe(first);
    expect(tracks[tracks.length - 1].metadata.title).toBe(last);
    const titles = tracks.map((t) => t.metadata.title);
    // Compares the first character by code unit, so a lower-case initial such as 'a' falls above
    // 'F' and is reported too.
    expect(titles.filter((t) => t[0] < from || t[0] > to)).toEqual([]);
    expect(new Set(titles).size).toBe(titles.length);
    expect(tracks.filter((t) => t.sourceType !== 'network')).toEqual([]);
    expect(tracks.map((t) => t.address).filter((a) => !address.test(a))).toEqual([]);
  });

  const everyTrack = () => playlists().flatMap((list) => list.tracks.tracks);

  test('376 talks in all, every address used once', () => {
    const addresses = everyTrack().map((t) => t.address);
    // The sum of the counts in the table above: 105 + 83 + 82 + 106.
    expect(addresses).toHaveLength(376);
    expect(new Set(addresses).size).toBe(376);
  });

  // The artist is the four-letter text 'null', as stored; turning it into a real null would fail
  // this comparison.
  test('every artist is "Darva Lunez" but one, stored as the text "null"', () => {
    const others = playlists().flatMap((list) =>
      list.tracks.tracks.filter((t) => t.metadata.artist !== 'Darva Lunez').map((t) => [list.title, t.metadata]),
    );
    expect(others).toEqual([['Sermons T-Z', { title: 'We Can Do It', artist: 'null' }]]);
  });

  test('24 titles keep "&apos;" as stored, and exactly their addresses carry it too', () => {
    const inTitle = everyTrack().filter((t) => t.metadata.title.includes('&apos;'));
    const inAddress = everyTrack().filter((t) => t.address.includes('&apos;'));
    expect(inTitle).toHaveLength(24);
    // Both filters keep playlist order and addresses are unique, so equal lists mean the same
    // tracks carry the entity in title and address.
    expect(inAddress).toEqual(inTitle);
    // Finds an '&' that does not begin '&apos;', so a bare '&' or another entity such as '&amp;'
    // would be listed.
    expect(everyTrack().filter((t) => /&(?!apos;)/.test(t.metadata.title))).toEqual([]);
  });
});

describe('activities and pages', () => {
  // Group 1 captures the kind, which is compared with the activity's own kind below.
  const route = /^\/(dashboard|audioplayeronline|podcast)_\d{10}_[0-9a-f]{10}$/;

  test('the page list holds the eight activities in order, with routes of their kind', () => {
    const activities = allActivities();
    expect(activities.map((a) => [a.title, a.kind])).toEqual([
      ['Sermons A-F', 'audioplayeronline'],
      ['Sermons G-J', 'audioplayeronline'],
      ['Sermons K-S', 'audioplayeronline'],
      ['Sermons T-Z', 'audioplayeronline'],
      ['Podcast Audio', 'podcast'],
      ['Podcast TV', 'podcast'],
      ['Darva Lunez', 'dashboard'],
      ['About', 'about'],
    ]);
    for (const activity of activities) {
      if (activity.kind === 'about') expect(activity.route).toBe('/about');
      else expect(activity.route.match(route)?.[1]).toBe(activity.kind);
    }
    expect(new Set(activities.map((a) => a.route)).size).toBe(8);
    expect(dashboard().route).toBe(DASHBOARD_ROUTE);
  });

  test('each playlist and podcast page offers its card under the dashboard route; About offers none', () => {
    for (const page of pages()) {
      const keys = Object.keys(page.elements);
      if (page.activity.kind === 'about') expect(keys).toEqual([]);
      else if (page.activity.kind === 'dashboard')
        expect(keys.sort()).toEqual(['dashboardcard_1670406243_d61f8d85dd', 'spacer_1670409279_9fc5194685']);
      else {
        expect(keys).toEqual([DASHBOARD_ROUTE]);
        const card = page.elements[DASHBOARD_ROUTE] as ActivityCard;
        expect(card.type).toBe('activityCard');
        // Identity matters: the card must lead to the page's own activity object, not an equal
        // copy.
        expect(card.activity).toBe(page.activity);
      }
    }
  });

  // The accessors go into the table uncalled, so building the content is left to the test body.
  test.each<[string, () => Activity, boolean, readonly string[]]>([
    ['Darva Lunez', dashboard, false, []],
    ['Sermons A-F', sermonsAF, true, ['adMobInterstitial']],
    ['Sermons G-J', sermonsGJ, true, ['adMobInterstitial']],
    ['Sermons K-S', sermonsKS, true, []],
    ['Sermons T-Z', sermonsTZ, true, []],
    ['Podcast Audio', podcastAudio, true, ['adMobInterstitial']],
    ['Podcast TV', podcastTv, true, ['adMobInterstitial']],
    ['About', about, false, []],
  ])('%s: interstitial switch and slots', (_title, activity, show, slots) => {
    expect(activity().showInterstitial).toBe(show);
    expect(activity().interstitialSlots).toEqual(slots);
  });

  test('every activity but About carries the AdMob banner slot', () => {
    expect(allActivities().map((a) => [a.title, a.showBanner, a.bannerSlots])).toEqual(
      allActivities().map((a) => (a.kind === 'about' ? [a.title, false, []] : [a.title, true, ['adMobBanner']])),
    );
  });

  test('About has no banner and no theme of its own, and names its publisher and hub page', () => {
    const a = about();
    expect(a).toMatchObject({ showBanner: false, leadingKind: 'null', publisher: 'pelmora' });
    expect(a.theme).toBeUndefined();
    expect(a.hubPageAddress).toMatch(/^https:\/\/[^/]+\/hub\/[0-9a-f]{32}\/$/);
  });

  test('the four playlists share one search key; nothing else can be found', () => {
    const keys = allActivities().map((a) => [a.title, a.keywords.join(' ')]);
    const shared = 'audio player online audio player online';
    expect(keys).toEqual(allActivities().map((a) => [a.title, a.kind === 'audioplayeronline' ? shared : '']));
  });

  test('leading kinds, icons and feeds', () => {
    expect(allActivities().map((a) => [a.leadingKind, a.icon.codePoint, a.icon.fontFamily])).toEqual([
      ...Array(4).fill(['backButton', 61441, 'FontAwesome5_Solid']),
      ...Array(2).fill(['backButton', 62409, 'FontAwesome5_Solid']),
      ['drawer', 61450, 'FontAwesome5_Solid'],
      ['null', 61737, 'FontAwesome5_Solid'],
    ]);
    const feeds = [podcastAudio().feedAddress, podcastTv().feedAddress].map((f) => new URL(f));
    expect(feeds.map((f) => [f.protocol, f.pathname])).toEqual([
      ['http:', '/rss'],
      ['http:', '/rss'],
    ]);
    // The paths are equal, so the host is what tells the two feeds apart.
    expect(feeds[0].host).not.toBe(feeds[1].host);
  });

  test('accessors build once and share; each playlist has its own copy of the shared theme', () => {
    expect(pages()).toBe(pages());
    expect(pages()[0].activity).toBe(sermonsAF());
    // Together with the next line this asks for separate theme objects with equal content.
    expect(sermonsAF().theme).not.toBe(sermonsGJ().theme);
    expect(sermonsAF().theme).toEqual(sermonsGJ().theme);
  });
});

describe('dashboard grid', () => {
  // What the seven cards have in common; label, tile, margin and radius vary and are checked row
  // by row.
  const cardLook = {
    color: 0x00b5daea,
    labelBackground: 0x00f1f7f5,
    iconStyle: { color: 0xff000000, opacity: 1.0, size: 20 },
    labelStyle: { inherit: true, color: 0x00000000, size: 20, weightStep: 6, fontStyle: 'normal', fontFamily: 'Lato' },
  };

  test('resolves to eight elements in link order: header card, six activity cards, spacer', () => {
    const elements = resolvedElements(dashboard());
    // Reduces an element to a comparable row. The spacer has no label, margin or shape, so its row
    // is shorter; the header card's row ends in null because it leads to no activity.
    const described = elements.map((e) =>
      e.type === 'spacer'
        ? ['spacer', e.tile]
        : [e.type, e.label, e.tile, e.margin, e.shape.radius, e.type === 'activityCard' ? e.activity.route : null],
    );
    const activityCard = (a: () => Activity) => [
      'activityCard',
      a().title,
      { across: 3, down: 1 },
      [20, 20, 20, 0],
      10,
      a().route,
    ];
    expect(described).toEqual([
      ['dashboardCard', 'DashboardCard', { across: 3, down: 2 }, [0, 0, 0, 0], 0, null],
      activityCard(sermonsAF),
      activityCard(sermonsGJ),
      activityCard(sermonsKS),
      activityCard(sermonsTZ),
      activityCard(podcastAudio),
      activityCard(podcastTv),
      ['spacer', { across: 3, down: 1 }],
    ]);
    for (const e of elements) {
      if (e.type === 'spacer') continue;
      // secondStyle repeats labelStyle, and the card's own across and down must agree with its
      // tile: 3 by 2 for the header, 3 by 1 for the rest.
      expect(e).toMatchObject({ ...cardLook, secondStyle: cardLook.labelStyle, across: 3, down: e.tile.down });
      expect(e.shape).toEqual({ radius: e.shape.radius, borderColor: 0x0015473a, borderWidth: 1.0 });
    }
    // A second call with the same dashboard returns the same array, so the result is kept and not
    // rebuilt.
    expect(resolvedElements(dashboard())).toBe(elements);
  });

  // The last column is the text the error must contain: the missing route in the first case, the
  // missing element id in the second.
  test.each([
    ['a route that no page has', '/podcast_1670411549_0000000000', DASHBOARD_ROUTE, '/podcast_1670411549_0000000000'],
    ['an element id the page lacks', DASHBOARD_ROUTE, 'spacer_0000000000_0000000000', 'spacer_0000000000_0000000000'],
  ])('a link to %s is a configuration error', (_case, pageRoute, elementId, named) => {
    // The bad link is added to a copy after the eight good ones, so one unresolved link is enough
    // to make the whole call throw.
    const broken: DashboardActivity = { ...dashboard(), links: [...dashboard().links, { pageRoute, elementId }] };
    expect(() => resolvedElements(broken)).toThrow(named);
  });

  test('resolution takes the first page with the route', () => {
    const [first, ...rest] = pages();
    // Shares the first page's activity and therefore its route, but has no elements. It stands
    // right after the real page, so a search that let later pages win would fail here.
    const impostor = { ...first, elements: {} };
    const board: DashboardActivity = { ...dashboard(), links: [{ pageRoute: first.activity.route, elementId: DASHBOARD_ROUTE }] };
    expect(resolvedElements(board, [first, impostor, ...rest])).toEqual([first.elements[DASHBOARD_ROUTE]]);
  });
});

test('the drawer lists seven activities in order under the two title lines', () => {
  const drawer = drawerConfig();
  // About is the one activity absent from the drawer.
  expect(drawer.entries.map((e) => e.activity.title)).toEqual([
    'Darva Lunez',
    'Sermons A-F',
    'Sermons G-J',
    'Sermons K-S',
    'Sermons T-Z',
    'Podcast Audio',
    'Podcast TV',
  ]);
  expect(drawer.entries[1].activity).toBe(sermonsAF());
  expect([drawer.titleLine1, drawer.titleLine2]).toEqual(['   DARVA', '   LUNEZ']);
  expect(drawer.palette.brightness).toBe('light');
  expect(drawer.iconStyle).toEqual({ color: 0xff987ab2, opacity: 1.0, size: 20 });
});

test('ad units and the analytics server record', () => {
  // Group 1 is the prefix up to the slash, with its 16 digits; the two units must share it and
  // differ in the ten digits that follow.
  const unit = /^(ca-app-pub-\d{16}\/)\d{10}$/;
  const [banner, ...moreBanners] = bannerUnits();
  const [interstitial, ...moreInterstitials] = interstitialUnits();
  // The rest patterns catch surplus units: one banner, one interstitial and no other network are
  // expected.
  expect([moreBanners, moreInterstitials, otherAdNetworks()]).toEqual([[], [], []]);
  expect(banner.unitId.match(unit)?.[1]).toBe(interstitial.unitId.match(unit)?.[1]);
  expect(banner.unitId).not.toBe(interstitial.unitId);
  expect(interstitial).toMatchObject({ loaded: false, loading: false, ad: null, lastFailureMs: 0 });
  const analytics = analyticsRecord();
  expect(analytics.baseAddress).toMatch(/^https:\/\/[^/]+$/);
  expect(analytics.appKey).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i);
  expect(analytics.shortId).toMatch(/^[0-9a-f]{8}$/);
  expect(analytics.enabled).toBe(true);
});

describe('pictures', () => {
  /** Size of a whole PNG file: signature, header chunk first and end chunk last. */
  function picture(assetPath: string): { width: number; height: number } {
    const data = fs.readFileSync(path.join(assetsDir, assetPath));
    const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // After the 8 signature bytes come 4 length bytes and then the chunk type, so 'IHDR' is
    // expected at offsets 12 to 15.
    if (!data.subarray(0, 8).equals(signature) || data.toString('latin1', 12, 16) !== 'IHDR') {
      throw new Error(`${assetPath} is not a PNG`);
    }
    // The end chunk closes with its 4-byte type and a 4-byte checksum, so the type starts 8 bytes
    // before the end. A truncated file, or one with bytes added after the end chunk, fails here.
    if (data.toString('latin1', data.length - 8, data.length - 4) !== 'IEND') throw new Error(`${assetPath} is cut short`);
    // The header's data begins at offset 16 with two big-endian 32-bit numbers, width and then
    // height.
    return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
  }

  // The type guard drops the spacer, which has no image, and lets the tests read card fields
  // without casts.
  const cards = () =>
    resolvedElements(dashboard()).filter((e): e is Exclude<PageElement, { type: 'spacer' }> => e.type !== 'spacer');

  test("every picture the content names is a small PNG in its owner's folder", () => {
    // Pairs an owner folder with a picture path. The dashboard's background lies directly in
    // downloaded_assets, so its owner is undefined; slice(1) removes the route's leading '/' to
    // give the folder name.
    const named = [
      ...allActivities().flatMap((a) =>
        a.backgroundImage ? [[a.kind === 'dashboard' ? undefined : a.route.slice(1), a.backgroundImage.assetPath]] : [],
      ),
      ...cards().map((c) => [c.type === 'activityCard' ? c.activity.route.slice(1) : DASHBOARD_HEADER_CARD_ID, c.image.assetPath]),
    ];
    // Five backgrounds (four playlists and the dashboard) plus seven cards.
    expect(named).toHaveLength(12);
    for (const [owner, assetPath] of named as [string | undefined, string][]) {
      const form = assetPath.match(/^downloaded_assets\/(?:([a-z]+_\d{10}_[0-9a-f]{10})\/)?file_\d{13}\.png$/);
      expect(form).not.toBeNull();
      // The folder group is optional, so for the dashboard's background it is undefined and equals
      // the undefined owner.
      expect(form?.[1]).toBe(owner);
      expect(fs.statSync(path.join(assetsDir, assetPath)).size).toBeLessThan(200 * 1024);
      expect(() => picture(assetPath)).not.toThrow();
    }
  });

  test('card pictures have the shape of their grid span, backgrounds are portrait', () => {
    for (const card of cards()) {
      const { width, height } = picture(card.image.assetPath);
      // One digit of precision allows a difference below 0.05: the header card's 3 by 2 needs
      // about 1.5, an activity card's 3 by 1 about 3.
      expect(width / height).toBeCloseTo(card.tile.across / card.tile.down, 1);
    }
    for (const activity of allActivities()) {
      // Podcasts and About have no background.
      if (!activity.backgroundImage) continue;
      const { width, height } = picture(activity.backgroundImage.assetPath);
      // 16 / 9 is about 1.778, so a 1080 x 1920 picture passes; dividing height by width makes a
      // landscape one fail.
      expect(height / width).toBeCloseTo(16 / 9, 1);
    }
  });

  test('the notification picture is a 512 x 512 PNG', () => {
    expect(picture('downloaded_assets/music-icon.png')).toMatchObject({ width: 512, height: 512 });
  });
});
