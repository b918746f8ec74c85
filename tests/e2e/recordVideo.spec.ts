/*
 * Uploads a generated video through the identity screen and checks both the progress the user sees
 * and the object the sandbox ends up storing.
 */
import { test, expect, openScreen, topScreen } from './fixtures'
import { pickFile } from './accountOpeningHelpers'

test.describe('identity video', () => {
  test('a picked video goes to the object store in parts, with the progress shown', async ({ page, sandbox }) => {
    await openScreen(page, '/pages_register/register/recordVideo')
    const screen = topScreen(page)
    await expect(page).toHaveTitle('录制视频')
    await expect(screen.getByText('录制要求:')).toBeVisible()
    await expect(screen.getByText('时长控制在10-30秒之间', { exact: false })).toBeVisible()
    // The client is ready once the credentials and the SDK have arrived.
    await page.waitForLoadState('networkidle')

    // Every text the loading indicator shows, however briefly.
    await page.evaluate(() => {
      const seen: string[] = []
      ;(window as unknown as { progressSeen: string[] }).progressSeen = seen
      new MutationObserver(() => {
        const text = document.querySelector('.van-toast--loading .van-toast__text')?.textContent
        // A text is recorded only when it differs from the last one, since the observer also fires
        // for unrelated changes. It has to be running before the file is picked, or the opening 0%
        // would be missed.
        if (text && seen.at(-1) !== text) seen.push(text)
      }).observe(document.body, { subtree: true, childList: true, characterData: true })
    })
    // 2.5 × 1048576 makes 2,621,440 bytes, all set to 7.
    const video = Buffer.alloc(2.5 * 1048576, 7)
    await pickFile(page, () => screen.getByRole('button', { name: '视频开户' }).press('Enter'), { name: 'me.mp4', mimeType: 'video/mp4', buffer: video })

    await expect(screen.locator('.video-uploaded')).toBeVisible()
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    const seen = await page.evaluate(() => (window as unknown as { progressSeen: string[] }).progressSeen)
    expect(seen[0]).toBe('上传中 0%')
    expect(seen.at(-1)).toBe('上传中 100%')
    expect(seen.every((text) => /^上传中 \d+%$/.test(text))).toBe(true)
    const objects = [...sandbox.ctx.db.objectStore.objects.entries()].filter(([key]) => key.startsWith('reg-common/videos/'))
    // However many parts were sent, they must end up as one object.
    expect(objects).toHaveLength(1)
    const [key, stored] = objects[0]
    expect(key).toMatch(/^reg-common\/videos\/\d{13}_file$/)
    expect(stored.contentType).toBe('video/mp4')
    // The byte comparison catches parts that were lost, repeated or joined so that the length
    // changed.
    expect(stored.body.equals(video)).toBe(true)
  })
})
