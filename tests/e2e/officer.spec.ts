/*
 * Exercises the officer portal end to end: login, member and sub-officer lists, creating a
 * sub-officer, changing the password, and keeping the officer login apart from the member login.
 * Each test starts from a freshly reset sandbox, which is what allows fixed counts such as 21
 * members and lets one test change a password without breaking the next. Request counters are set
 * up before the actions they watch, and submit buttons are often double-tapped, so that a count
 * shows whether a second tap sent anything. The locator helpers search the current top screen at
 * the time of use.
 */
import type { Page } from '@playwright/test'
import { test, expect, openScreen, storeLogin, topScreen } from './fixtures'
import { DEMO_PASSWORD } from '../../sandbox/seed/members'
import { expectAccessible } from './accessibility'

// Counts and passwords are the seeded ones in every test.
test.beforeEach(({ sandbox }) => sandbox.reset())

const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

/** Counts the requests the page sends to one backend path. */
function countRequests(page: Page, path: string) {
  // The returned array is live: it keeps growing as requests go out. Call this before the action
  // to be counted and read the length after its result has shown.
  const sent: string[] = []
  page.on('request', (request) => {
    // Only the pathname is compared, so a query string does not matter. A request without a body
    // is stored as an empty string and still counts.
    if (new URL(request.url()).pathname === '/proxy' + path) sent.push(request.postData() ?? '')
  })
  return sent
}

/** Logs in on the officer login screen, tapping "登录" twice; waits for the portal. */
async function logIn(page: Page, username: string, password = DEMO_PASSWORD) {
  // fill replaces what a field holds, so this can run again on the same screen after a refused
  // login. Callers assert the outcome, which may be a toast or the portal.
  const screen = topScreen(page)
  await screen.getByPlaceholder('请输入推荐官号段').fill(username)
  await screen.getByPlaceholder('请输入密码').fill(password)
  await screen.getByRole('button', { name: '登录' }).dblclick()
}

async function logInToPortal(page: Page, username: string, password = DEMO_PASSWORD) {
  await openScreen(page, '/pages_register/agent/index')
  await logIn(page, username, password)
  await expect(toast(page, '登录成功,等待跳转')).toBeVisible()
  // The toast announces a jump that follows a little later, so the route is given up to 4 seconds
  // to change.
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages_register/agent/manage', { timeout: 4000 })
}

const tabs = (page: Page) => topScreen(page).locator('.van-tab')
const entry = (page: Page, label: string) => topScreen(page).locator('.van-cell', { hasText: label })
const pager = (page: Page) => topScreen(page).locator('.van-pagination__page-desc')

test('a top-level officer logs in from pre-registration, pages its members and creates a sub-officer', async ({ page }) => {
  const logins = countRequests(page, '/web/frontAgentLogin')
  const creations = countRequests(page, '/agent/member/createSubAgent')
  await openScreen(page, '/pages/register/preRegister?agentCode=9188')
  await topScreen(page).getByText('推荐官登录').click()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages_register/agent/index')
  await logIn(page, '9188')
  await expect(toast(page, '登录成功,等待跳转')).toBeVisible()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages_register/agent/manage', { timeout: 4000 })
  // Two taps on the login button must have produced a single request.
  expect(logins).toHaveLength(1)

  await expect(tabs(page)).toHaveText(['基础信息', '用户列表', '子推荐官列表'])
  await expect(entry(page, '号段:')).toContainText('9188')
  await expect(entry(page, '子推荐官数量:')).toContainText('2')
  await expect(entry(page, '用户数量:')).toContainText('21')

  await tabs(page).nth(1).click()
  // The 21 members come ten to a page, which makes pages of 10, 10 and 1: hence 1/3 here and a
  // single row on the last page.
  await expect(topScreen(page).locator('.member-row')).toHaveCount(10)
  await expect(pager(page)).toHaveText('1/3')
  // Scrolled down to the pager, the tab strip is still there to switch from.
  await topScreen(page).locator('.van-pagination').scrollIntoViewIfNeeded()
  await expect(tabs(page).nth(0)).toBeInViewport()
  const firstRow = topScreen(page).locator('.member-row').first()
  // The text is read once into a plain string, so it remains page 1's text, while firstRow is
  // resolved again after the page turns.
  const firstOfPage1 = await firstRow.innerText()
  const next = topScreen(page).getByText('下一页')
  await next.click()
  await expect(pager(page)).toHaveText('2/3')
  // The new page shows from its first row, not from the pager the officer scrolled down to.
  await expect(firstRow).not.toHaveText(firstOfPage1)
  // The next button was brought into view at the foot of the list, so without a scroll back to the
  // top the first row could be out of sight.
  await expect(firstRow).toBeInViewport()
  await next.click()
  await expect(pager(page)).toHaveText('3/3')
  await expect(topScreen(page).locator('.member-row')).toHaveCount(1)
  // A third tap does nothing on the last page.
  await expect(next).toBeDisabled()
  await expect(topScreen(page).locator('.member-row').first()).toContainText(/审核状态: (待审核|通过|未通过)/)

  await tabs(page).nth(2).click()
  await expect(topScreen(page).locator('.subagent-row')).toHaveCount(2)

  await tabs(page).nth(0).click()
  await entry(page, '创建子推荐官').click()
  const popup = page.locator('.portal-popup:visible')
  await expect(popup.locator('.sub-code-line')).toHaveText('号段: 9188')
  await popup.getByPlaceholder('请输入子号段').fill('5')
  // The sub-code is shown padded to two digits behind the officer's own code: 9188 and 5 give
  // 918805.
  await expect(popup.locator('.sub-code-line')).toHaveText('号段: 918805')
  await popup.getByPlaceholder('请输入用户名,登录使用').fill('sub918805')
  await popup.getByPlaceholder('密码', { exact: true }).fill('secret1')
  await popup.getByPlaceholder('请输入重复密码').fill('secret1')
  await popup.getByPlaceholder('请输入姓名').fill('新推荐官')
  await popup.getByPlaceholder('请输入电话').fill('13600009999')
  // Another double tap: the creation counter below must still end at 1.
  await popup.getByRole('button', { name: '确定' }).dblclick()
  await expect(toast(page, '创建成功')).toBeVisible()
  await expect(popup).toHaveCount(0)
  // The count goes from 2 to 3 without a new login, so the base information must be refreshed
  // after a creation.
  await expect(entry(page, '子推荐官数量:')).toContainText('3')
  expect(creations).toHaveLength(1)
  // The request carries the code as typed, '5', not the padded '05' of the preview; the new row in
  // the list then shows 918805.
  expect(JSON.parse(creations[0])).toMatchObject({ subAgentCode: '5' })

  await tabs(page).nth(2).click()
  await expect(topScreen(page).locator('.subagent-row', { hasText: '918805' })).toContainText('新推荐官')
})

test('the sub-officer code "00" is refused before anything is sent', async ({ page }) => {
  const creations = countRequests(page, '/agent/member/createSubAgent')
  await logInToPortal(page, '9188')
  await entry(page, '创建子推荐官').click()
  const popup = page.locator('.portal-popup:visible')
  await popup.getByPlaceholder('请输入子号段').fill('00')
  // The other fields are left empty, so the complaint about the code has to come before any about
  // them.
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '输入的子推荐官号段错误')).toBeVisible()
  // Read after the toast, when the tap has been handled, so zero means that it sent nothing.
  expect(creations).toHaveLength(0)
})

test('a sub-officer sees two tabs and no sub-officer entries; the keyboard\'s enter logs in', async ({ page }) => {
  await openScreen(page, '/pages_register/agent/index')
  const screen = topScreen(page)
  await screen.getByPlaceholder('请输入推荐官号段').fill('918801')
  await screen.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD)
  await screen.getByPlaceholder('请输入密码').press('Enter')
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages_register/agent/manage', { timeout: 4000 })
  // Waiting for the code first means that the absences below are judged on a loaded tab and not on
  // one that is still empty.
  await expect(entry(page, '号段:')).toContainText('918801')
  // Given an array, the assertion checks the number and order of the tabs too, so a third tab
  // would fail.
  await expect(tabs(page)).toHaveText(['基础信息', '用户列表'])
  await expect(entry(page, '子推荐官数量:')).toHaveCount(0)
  await expect(entry(page, '创建子推荐官')).toHaveCount(0)
})

test('a wrong old password is refused, a right one changes it, and the new one logs in', async ({ page }) => {
  const changes = countRequests(page, '/agent/member/modiPw')
  await logInToPortal(page, '9188')
  await entry(page, '修改密码').click()
  const popup = page.locator('.portal-popup:visible')
  await popup.getByPlaceholder('原有密码').fill('wrong-one')
  await popup.getByPlaceholder('新密码').fill('newpass1')
  await popup.getByPlaceholder('重复密码').fill('newpass1')
  await popup.getByRole('button', { name: '修改密码' }).click()
  await expect(toast(page, '原密码错误')).toBeVisible()
  await popup.getByLabel('关闭').click()
  await entry(page, '修改密码').click()
  // Closing and reopening the popup must discard the refused password.
  await expect(popup.getByPlaceholder('原有密码')).toHaveValue('')
  await popup.getByPlaceholder('原有密码').fill(DEMO_PASSWORD)
  await popup.getByPlaceholder('新密码').fill('newpass1')
  await popup.getByPlaceholder('重复密码').fill('newpass1')
  await popup.getByRole('button', { name: '修改密码' }).dblclick()
  await expect(toast(page, '修改成功')).toBeVisible()
  await expect(popup).toHaveCount(0)
  // One request for the wrong old password and one for the double tap on the right one make 2; a
  // second tap that got through would make 3.
  expect(changes).toHaveLength(2)

  await topScreen(page).locator('.van-nav-bar__left').click()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages_register/agent/index')
  await expect(topScreen(page).getByPlaceholder('请输入推荐官号段')).toHaveValue('9188')
  // Coming back from the portal keeps the officer's number but not the password.
  await expect(topScreen(page).getByPlaceholder('请输入密码')).toHaveValue('')
  // The old password must now be refused, which shows that the change reached the backend and not
  // just the popup.
  await logIn(page, '9188', DEMO_PASSWORD)
  await expect(toast(page, '用户名或密码错误')).toBeVisible()
  await logIn(page, '9188', 'newpass1')
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages_register/agent/manage', { timeout: 4000 })
})

test('the officer login lives in memory only: a reload of the portal has none', async ({ page }) => {
  // Registered before the login, because the response would otherwise have passed by the time
  // anyone waited for it.
  const answer = page.waitForResponse((response) => response.url().endsWith('/web/frontAgentLogin'))
  await logInToPortal(page, '9188')
  const { token } = (await (await answer).json()) as { token: string }
  await expect(entry(page, '号段:')).toContainText('9188')
  // Both storages are merged into one string, so the token is found under whatever key or inside
  // whatever value it might sit.
  expect(await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }))).not.toContain(token)
  await page.reload()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages_register/agent/index')
  // The portal must be gone from the page altogether, not just covered by the login screen.
  await expect(page.locator('.page-host[data-route="pages_register/agent/manage"]')).toHaveCount(0)
  await expect(page.getByText('9188')).toHaveCount(0)
})

test('after an officer login the my screen shows no member data from the officer token', async ({ page, sandbox }) => {
  // A member is logged in first so that there is an identity that could wrongly stay on the my
  // screen.
  await storeLogin(page, sandbox)
  await openScreen(page, '/pages/my/index')
  await expect(topScreen(page).locator('.user-title')).toHaveText('欢迎您:尊贵的 80000001 客户')
  await topScreen(page).getByText('推荐官管理登录').click()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages_register/agent/index')
  // Relaunched: nothing below, so the bar leads home.
  await expect(topScreen(page).locator('.van-nav-bar__left')).toHaveText('首页')
  await logIn(page, '9188')
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages_register/agent/manage', { timeout: 4000 })
  // Changing the hash moves within the running app. A reload would drop the officer login from
  // memory, and the test would no longer cover the case it is about.
  await page.evaluate(() => (window.location.hash = '#/pages/my/index'))
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/my/index')
  await expect(page.getByPlaceholder('请输入手机或账户')).toBeVisible()
  await expect(topScreen(page).locator('.user-title')).not.toContainText('80000001')
  await expect(topScreen(page)).not.toContainText('9188')
})

test('the portal\'s tabs, lists and popups pass the accessibility check, and a popup closes from the keyboard', async ({ page }) => {
  await logInToPortal(page, '9188')
  await expectAccessible(page, 'portal base information')
  await tabs(page).nth(1).click()
  // The rows are awaited before each check so that the filled list is examined, not an empty one.
  await expect(topScreen(page).locator('.member-row')).toHaveCount(10)
  await expectAccessible(page, 'portal members')
  await tabs(page).nth(2).click()
  await expect(topScreen(page).locator('.subagent-row')).toHaveCount(2)
  await expectAccessible(page, 'portal sub-officers')
  await tabs(page).nth(0).click()
  // The row label opens the popup and also names it in the accessibility report.
  for (const [row, popup] of [
    ['修改密码', '.portal-popup:visible'],
    ['获取推广二维码', '.qrcode-popup:visible'],
    ['创建子推荐官', '.portal-popup:visible'],
  ]) {
    await entry(page, row).click()
    await expect(page.locator(popup)).toBeVisible()
    await expectAccessible(page, row + ' popup')
    await page.locator(popup).getByRole('button', { name: '关闭' }).press('Enter')
    // Each popup must be gone before the next one opens: two of the three share a selector, and a
    // leftover would be taken for the new one.
    await expect(page.locator(popup)).toHaveCount(0)
  }
})
