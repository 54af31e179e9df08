import { expect, test } from '@playwright/test';

import { openApp, serverRecords } from './support';

interface Ingested {
  projectId: string;
  event: { release?: string; tags?: Record<string, string>; exception?: { values?: { value?: string }[] } };
}

test.describe('start-up', () => {
  test('the exported app shows its first route', async ({ page }) => {
    await openApp(page);
    await expect(page.getByText('Darva Lunez').first()).toBeVisible();
  });

  test('an uncaught error after start-up reaches the crash ingest and the app keeps running', async ({ page }) => {
    await openApp(page);
    await expect(page.getByText('Darva Lunez').first()).toBeVisible();
    const marker = `boom-${Date.now()}`;
    await page.evaluate((m) => {
      setTimeout(() => {
        throw new Error(m);
      }, 0);
    }, marker);
    await expect
      .poll(async () => {
        const events = await serverRecords<Ingested>('/test/crash-events');
        return events.find((e) => e.event.exception?.values?.some((v) => v.value === marker));
      })
      .toBeTruthy();
    const events = await serverRecords<Ingested>('/test/crash-events');
    const hit = events.find((e) => e.event.exception?.values?.some((v) => v.value === marker))!;
    expect(hit.event.release).toBe('com.newvelbrik.vaz14624.zod1029915+2.0.0+1010@2.44.9');
    expect(hit.event.tags).toMatchObject({
      builderVersion: '2.44.9',
      appId: 'com.newvelbrik.vaz14624.zod1029915',
      appVersion: '2.0.0',
      versionCode: '1010',
    });
    expect(hit.event.tags).not.toHaveProperty('activity');
    await expect(page.getByText('Darva Lunez').first()).toBeVisible();
  });
});
