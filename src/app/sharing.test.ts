/*
 * Covers both halves of sharing: what `shareApp` hands to a sheet, and what the platform sheet
 * hands to React Native's `Share`. The expected link is written out in full, so it does not depend
 * on the code that builds it.
 */
import { Platform, Share } from 'react-native';

import { buildAppConfig } from '../core/config/buildAppConfig';
import type { ShareRequest } from '../ui/shareSheet';
import { platformShareSheet } from '../ui/shareSheet';
import { shareApp } from './sharing';

const config = buildAppConfig();
const LINK = 'https://play.google.com/store/apps/details?id=com.newvelbrik.vaz14624.zod1029915';
const origin = { x: 300, y: 20, width: 44, height: 44, node: 12 };

describe('shareApp', () => {
  // Every row passes the same origin in; the second column is what should come out, which is the
  // rectangle on iOS and nothing elsewhere.
  test.each([
    ['android', undefined],
    ['ios', origin],
    ['web', undefined],
  ])('on %s hands the store link and subject to the sheet, origin %j', async (os, expectedOrigin) => {
    const requests: ShareRequest[] = [];
    await shareApp(config, { share: async (r) => void requests.push(r) }, os, origin);
    expect(requests).toEqual([
      { text: LINK, subject: 'Check out Darva Lunez on Google Play!', ...(expectedOrigin ? { origin: expectedOrigin } : {}) },
    ]);
  });
});

test('the platform share sheet sends the link as the message and the subject as title and subject', async () => {
  // The spy resolves at once, so no real share sheet opens.
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  await platformShareSheet.share({ text: LINK, subject: 'Subject', origin });
  // The origin's `node` of 12 is expected as the anchor only when the test platform is iOS.
  expect(share).toHaveBeenCalledWith(
    { message: LINK, title: 'Subject' },
    expect.objectContaining({ subject: 'Subject', ...(Platform.OS === 'ios' ? { anchor: 12 } : {}) }),
  );
});
