// Helpers of the check-in specs: the browser's fake camera and the route opened directly.
import { resolve } from 'node:path';

import type { LaunchOptions, Page } from '@playwright/test';

import { chromiumPath } from '../scripts/chromium';

import { expect, signedInAs, type Backend } from './fixtures';

/** Chromium launched as the config does, its camera playing one of the frames in e2e/camera. */
export const cameraShowing = (frame: string): LaunchOptions => ({
  executablePath: chromiumPath(),
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${resolve('e2e/camera', frame)}`,
  ],
});

/** Signs in and opens the check-in once the signed-in navigator has it. */
export async function openCheckIn(page: Page, prod: Backend): Promise<void> {
  await signedInAs(page, prod);
  await page.goto('/');
  await expect(async () => {
    await page.evaluate(() => window.__e2eNavigate?.('MeetingCheckIn' as never, undefined));
    await expect(page.getByRole('button', { name: '年度销售大会' })).toBeVisible({
      timeout: 1000,
    });
  }).toPass({ timeout: 20000 });
}

/** Signs in and walks to the check-in as a user does: the Work tab, then its row 签到. */
export async function walkToCheckIn(page: Page, prod: Backend): Promise<void> {
  await signedInAs(page, prod);
  await page.goto('/');
  await page.getByRole('tab', { name: '工作', exact: true }).click();
  await page.getByRole('button', { name: WORK_TAB_ROW }).click();
  await expect(page.getByRole('button', { name: '年度销售大会' })).toBeVisible();
}

/** The Work tab's row 签到 (its name also holds the glyphs of its icons). */
export const WORK_TAB_ROW = /^\W*签到\W*$/;
