/*
 * Drives the live room in a browser from entry to exit: chat, likes, purchases, follows, sharing,
 * and the cases where a viewer is refused or sent out. The tests use the page's controls and two
 * objects on window: __kit moves between pages, while __phone exposes recorded service calls and
 * injects chat messages, mutes and failures. On the server side, the fixture forces failing
 * replies and its ledger tells what was kept, such as holds and follows. Many tests open the home
 * page first and enter the room within the same document, which gives a back press somewhere to
 * land.
 */
import { test, expect, topPage, login, type Fixture } from './fixtures'
import type { Page } from '@playwright/test'

const room = (page: Page) => topPage(page)

/** The confirmation page opened with one row of the goods, and the fixture holds that one unit. */
async function expectConfirmWith(page: Page, fixture: Fixture, name: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', 'service/order/confirm')
  await expect(topPage(page).locator('.a-order-goods-item')).toHaveCount(1)
  await expect(topPage(page).locator('.a-order-goods-item')).toContainText(name)
  // Polled because the hold is read from the server's ledger, which may be updated slightly before
  // or after the page is drawn.
  await expect.poll(async () => (await fixture.ledger()).activeHolds).toBe(1)
}

/**
 * Returns one argument array per recorded call to the service, in the order recorded. Joining room
 * 2001 once gives [['2001']], so an exact comparison also catches a repeated call.
 */
async function chatCalls(page: Page, service: string): Promise<unknown[][]> {
  // The service name is passed in as an argument because the callback runs in the browser and
  // cannot see variables of the test.
  return page.evaluate((s) => (window as any).__phone.state().calls.filter((c: any) => c.service === s).map((c: any) => c.args), service)
}

test.describe('live room', () => {
  test('opens from the home floor, plays its stream and shows scripted comments', async ({ page, fixture }) => {
    await login(page, fixture)
    await page.goto('/pages/home/home?consent=1')
    // Accepts either way the floor may be marked, and takes the first match because a click needs
    // exactly one element.
    const floor = topPage(page).locator('.exquisite-live, [data-floor="EXQUISITE_LIVE"]').first()
    await floor.scrollIntoViewIfNeeded()
    await floor.click()
    await expect(page).toHaveURL(/\/service\/live\/index\?roomId=2001/)
    await expect(room(page).locator('[data-testid="live-video"]')).toBeVisible()
    // A visible video element may still be stalled. Only a playback position that has moved past
    // 0.2 seconds shows that the stream is running.
    await expect
      .poll(() => room(page).locator('[data-testid="live-video"]').evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 })
      .toBeGreaterThan(0.2)
    // the announcement, then the other viewers' comments
    await expect(room(page).locator('[data-testid="chat-list"]')).toContainText('欢迎来到禾岚美妆直播间')
    await expect(room(page).locator('[data-testid="chat-list"]')).toContainText('主播晚上好～')
    expect(await chatCalls(page, 'chat.joinGroup')).toEqual([['2001']])
  })

  test('sends a comment, likes with hearts and leaves the chat when the room is left', async ({ page, fixture }) => {
    await login(page, fixture)
    await page.goto('/pages/home/home?consent=1')
    await page.evaluate(() => (window as any).__kit.navigateTo({ url: '/service/live/index?roomId=2001' }))
    const r = room(page)
    await expect(r.locator('[data-testid="bag"]')).toBeVisible()
    await r.locator('[data-testid="say"]').click()
    await r.locator('[data-testid="comment-input"]').fill('这件怎么卖')
    await r.locator('[data-testid="send"]').click()
    await expect(r.locator('[data-testid="chat-list"]')).toContainText('这件怎么卖')
    // Looks at the last message sent, so the check covers both the room and the text handed to the
    // chat service.
    expect((await chatCalls(page, 'chat.sendMessage')).at(-1)).toEqual(['2001', '这件怎么卖'])

    const badge = r.locator('.like-badge .van-badge')
    // Waits for digits before the number is read; converting an empty or unfinished badge would
    // give a useless starting value.
    await expect(badge).toHaveText(/\d+/)
    const before = Number(await badge.innerText())
    // The canvas has no elements to query, so its picture is saved before the like and compared
    // afterwards. Any drawn heart changes the data URL.
    const blank = await r.locator('[data-testid="heart-canvas"]').evaluate((c: HTMLCanvasElement) => c.toDataURL())
    await r.locator('[data-testid="like"]').click()
    await expect.poll(async () => Number(await badge.innerText())).toBeGreaterThan(before)
    await expect
      .poll(() => r.locator('[data-testid="heart-canvas"]').evaluate((c: HTMLCanvasElement) => c.toDataURL()))
      .not.toBe(blank)

    // the system back closes the open goods sheet first, then leaves
    if (await r.locator('[data-testid="explain-popup"]').isVisible()) await r.locator('[data-testid="explain-close"]').click()
    await r.locator('[data-testid="bag"]').click()
    await expect(page.locator('[data-testid="goods-popup"]')).toBeVisible()
    // Plays the system back press. The first one must be spent on closing the sheet, which the
    // unchanged URL confirms; the second one leaves the room.
    await page.evaluate(() => (window as any).__kit.navigateBack({ from: 'backbutton' }))
    await expect(page.locator('[data-testid="goods-popup"]')).toBeHidden()
    await expect(page).toHaveURL(/\/service\/live\/index/)
    await page.evaluate(() => (window as any).__kit.navigateBack({ from: 'backbutton' }))
    // Leaving is asynchronous, so the quit is polled. The exact list shows the group was left
    // once, and the chat client must then have been destroyed once.
    await expect.poll(() => chatCalls(page, 'chat.quitGroup')).toEqual([['2001']])
    expect((await chatCalls(page, 'chat.destroy')).length).toBe(1)
  })

  test('buys a goods from the sheet: the confirmation page holds it and settles it for the room', async ({ page, fixture }) => {
    await login(page, fixture)
    await page.goto('/service/live/index?roomId=2001&consent=1')
    const r = room(page)
    await r.locator('[data-testid="bag"]').click()
    const sheet = page.locator('[data-testid="goods-popup"]')
    await expect(sheet).toContainText('直播商品')
    // the explained goods leads the sheet but keeps its number
    await expect(sheet.locator('[data-testid="live-goods-row"]').first()).toContainText('戴森')
    await expect(sheet.locator('[data-testid="live-goods-row"]').first().locator('.index')).toHaveText('2')
    // a goods of one specification is reserved at once
    const settle = page.waitForRequest((r) => r.url().includes('orders/settlementOrder'))
    // The wait for the settlement request is already running at this point, so a quick request
    // cannot slip past between the click and the check.
    await sheet.locator('[data-testid="live-goods-row"]', { hasText: '兰蔻' }).getByRole('button', { name: '去抢购' }).click()
    await expectConfirmWith(page, fixture, '兰蔻')
    // The pattern takes the room id as a number or as a string: both "roomId":2001 and
    // "roomId":"2001" match.
    expect(JSON.stringify((await settle).postDataJSON())).toMatch(/"roomId":"?2001/)
  })

  test('a failed viewers +1 is written again until it lands', async ({ page, fixture }) => {
    await login(page, fixture)
    await page.goto('/pages/home/home?consent=1')
    // kept until the chat service loads with the room
    await page.evaluate(() => (window as any).__phone.chatAttributeFailures(2))
    // Moves inside the app on purpose. A full page load would replace window and with it the two
    // failures set up just before.
    await page.evaluate(() => (window as any).__kit.navigateTo({ url: '/service/live/index?roomId=2001' }))
    // Gives undefined while the group does not exist yet, so polling can start before the room has
    // joined.
    const viewers = () => page.evaluate(() => (window as any).__phone.chatState().groups['2001']?.attributes.viewers)
    // Two forced failures and the write that lands make three calls. The longer timeout leaves
    // room for the pauses between attempts.
    await expect.poll(() => chatCalls(page, 'chat.setGroupAttributes').then((c) => c.length), { timeout: 8000 }).toBe(3)
    // All three writes carry the same 1281: a retry repeats the value and must not add one more
    // viewer each time.
    expect(await chatCalls(page, 'chat.setGroupAttributes')).toEqual([
      ['2001', { viewers: '1281' }],
      ['2001', { viewers: '1281' }],
      ['2001', { viewers: '1281' }],
    ])
    await expect.poll(viewers).toBe('1281')
  })

  test('a full chat list keeps its 300 newest lines and scrolls to each new one', async ({ page, fixture }) => {
    await login(page, fixture)
    await page.goto('/service/live/index?roomId=2001&consent=1')
    // The messages below are addressed to group 2001, so the room has to have joined it first.
    await expect.poll(() => chatCalls(page, 'chat.joinGroup')).toEqual([['2001']])
    // Switches the scripted comments off before sending 消息0 to 消息319, so that no scripted line
    // lands behind 消息319, which is expected last. With 320 messages against a limit of 300, at
    // least the 20 oldest must go.
    await page.evaluate(() => {
      const phone = (window as any).__phone
      phone.chatScript(false)
      for (let i = 0; i < 320; i++) phone.chatMessage('2001', { from: 'viewer-1', nick: '观众', payload: { text: '消息' + i } })
    })
    const list = room(page).locator('[data-testid="chat-list"]')
    await expect(list.locator('[data-testid="message-item"]').last()).toContainText('消息319')
    await expect(list.locator('[data-testid="message-item"]')).toHaveCount(300)
    // read back up the list, then a line arrives: the list shows it
    await list.evaluate((el) => (el.scrollTop = 0))
    // Sent while the list stands at its top, so the newest line can only come into view if the
    // list scrolls by itself.
    await page.evaluate(() => (window as any).__phone.chatMessage('2001', { from: 'viewer-2', nick: '新观众', payload: { text: '最新一条' } }))
    const newest = list.locator('[data-testid="message-item"]').last()
    await expect(newest).toContainText('最新一条')
    await expect(newest).toBeInViewport()
    // The list was already full, so one arrival has to push out one old line and leave the count
    // at 300.
    await expect(list.locator('[data-testid="message-item"]')).toHaveCount(300)
  })

  test('a spoofed kick-out changes nothing; one from an admin naming the shopper leaves the room', async ({ page, fixture }) => {
    await login(page, fixture)
    await page.goto('/pages/home/home?consent=1')
    await page.evaluate(() => (window as any).__kit.navigateTo({ url: '/service/live/index?roomId=2002' }))
    const r = room(page)
    await expect(r.locator('[data-testid="bag"]')).toBeVisible()
    await expect.poll(() => chatCalls(page, 'chat.joinGroup')).toEqual([['2002']])
    // Takes the first argument of the first login call. The join has been awaited above, so the
    // login is already on record.
    const me = (await chatCalls(page, 'chat.login'))[0][0] as { userId: string }
    // The message names the right shopper and even carries 'admin' in its custom data, but its
    // sender is viewer-9. The room must judge by the sender and not by what the message says of
    // itself.
    await page.evaluate((id) => (window as any).__phone.chatMessage('2002', { kind: 'custom', from: 'viewer-9', nick: 'x', cloudCustomData: 'admin', payload: { data: 'kickout', description: JSON.stringify([id]) } }), me.userId)
    // There is no event to wait for when nothing should happen. Without the pause the absence
    // check would pass before the message had been handled.
    await page.waitForTimeout(300)
    await expect(page.getByText('您已被管理员请出直播间')).toHaveCount(0)
    // Same command and same shopper, now from admin-01. The description is a JSON list of user
    // ids, here with this viewer alone.
    await page.evaluate((id) => (window as any).__phone.chatMessage('2002', { kind: 'custom', from: 'admin-01', payload: { data: 'kickout', description: JSON.stringify([id]) } }), me.userId)
    await expect(page.getByText('您已被管理员请出直播间')).toBeVisible()
    await page.getByRole('button', { name: '好的' }).click()
    await expect(page).toHaveURL(/\/pages\/home\/home/)
    // Being sent out must also leave the chat group, and do so once.
    expect(await chatCalls(page, 'chat.quitGroup')).toEqual([['2002']])
  })

  test('an ended room shows its recommendations; a failed first load offers a retry', async ({ page, fixture }) => {
    await login(page, fixture)
    await page.goto('/service/live/index?roomId=2004&consent=1')
    await expect(room(page).locator('[data-testid="live-ended"]')).toContainText('直播已结束')
    await expect(room(page).locator('[data-testid="live-list"]')).toContainText('去看直播')
    // Nothing lifts this failure before the retry, so the test relies on the forced reply being
    // used up by the first load.
    await fixture.force('/ordercenter/order/v2/liveRoom/liveRoomDetail', { status: 500 })
    await page.goto('/service/live/index?roomId=2001&consent=1')
    await expect(room(page).locator('[data-testid="live-error"]')).toBeVisible()
    await room(page).getByText('重新加载').click()
    await expect(room(page).locator('[data-testid="bag"]')).toBeVisible()
  })

  test('a muted viewer is told so and keeps the text', async ({ page, fixture }) => {
    await login(page, fixture)
    await page.goto('/service/live/index?roomId=2001&consent=1')
    const r = room(page)
    await expect.poll(() => chatCalls(page, 'chat.joinGroup')).toEqual([['2001']])
    const me = (await chatCalls(page, 'chat.login'))[0][0] as { userId: string }
    // The mute goes by user id, so it has to wait for the login that the join check above implies.
    await page.evaluate((id) => (window as any).__phone.chatMute(id, true), me.userId)
    await r.locator('[data-testid="say"]').click()
    await r.locator('[data-testid="comment-input"]').fill('我想说')
    await r.locator('[data-testid="send"]').click()
    await expect(page.getByText('您已被禁言')).toBeVisible()
    // The input is opened again after the refusal, and the text typed before must still be there
    // for another try.
    await r.locator('[data-testid="say"]').click()
    await expect(r.locator('[data-testid="comment-input"]')).toHaveValue('我想说')
  })

  test('a banned room alerts and leaves before joining the chat; an unreadable ban list lets the room open', async ({ page, fixture }) => {
    await login(page, fixture)
    await page.goto('/pages/home/home?consent=1')
    await page.evaluate(() => (window as any).__kit.navigateTo({ url: '/service/live/index?roomId=2999' }))
    // The ban is announced before the room opens. The empty join list further down shows that the
    // chat was never reached.
    await expect(page.getByText('暂时无法进入，看看其他直播吧')).toBeVisible()
    await page.getByRole('button', { name: '好的' }).click()
    await expect(page).toHaveURL(/\/pages\/home\/home/)
    expect(await chatCalls(page, 'chat.joinGroup')).toEqual([])
    // The opposite case: when the ban list itself fails, the viewer is let in instead of being
    // locked out by a server error.
    await fixture.force('/ordercenter/order/v2/liveRoom/banDetail', { status: 500 })
    await page.evaluate(() => (window as any).__kit.navigateTo({ url: '/service/live/index?roomId=2002' }))
    // The list holds room 2002 alone, which also confirms that the banned room was not joined
    // afterwards.
    await expect.poll(() => chatCalls(page, 'chat.joinGroup')).toEqual([['2002']])
  })

  test('follows once; a failed follow takes the mark back', async ({ page, fixture }) => {
    await login(page, fixture)
    // The first tap meets this failure and the second succeeds with no step between them to lift
    // it, so the forced reply must serve one request only.
    await fixture.force('/ordercenter/order/v2/liveRoom/topic/subscribe', { status: 500 })
    await page.goto('/service/live/index?roomId=2002&consent=1')
    const follow = room(page).locator('[data-testid="follow"]')
    await follow.click()
    await expect(page.getByText('网络不稳定，请稍后重试')).toBeVisible()
    // The label has to return to its first state, or the shopper would believe in a follow that
    // the server never stored.
    await expect(follow).toHaveText('关注')
    await follow.click()
    await expect(follow).toHaveText('已关注')
    // A tap on a topic already followed. The ledger must still list a single follow, whatever user
    // id the login was given.
    await follow.click()
    await expect.poll(async () => (await fixture.ledger()).liveFollows).toEqual([{ userId: expect.any(String), topicId: '12' }])
  })

  test('a failed reservation ends the purchase and leaves no hold; the next tap works', async ({ page, fixture }) => {
    await login(page, fixture)
    await fixture.force('/ordercenter/order/v2/orders/preOccupancy', { status: 500 })
    await page.goto('/service/live/index?roomId=2001&consent=1')
    await room(page).locator('[data-testid="bag"]').click()
    const row = page.locator('[data-testid="goods-popup"] [data-testid="live-goods-row"]', { hasText: '兰蔻' })
    await row.getByRole('button', { name: '去抢购' }).click()
    await expect(page.getByText('网络不稳定，请稍后重试')).toBeVisible()
    // The failed reservation must not leave stock reserved on the server, which the page alone
    // would not reveal.
    expect((await fixture.ledger()).activeHolds).toBe(0)
    // a goods of one SKU without allowance says so and reserves nothing
    await page.locator('[data-testid="goods-popup"] [data-testid="live-goods-row"]', { hasText: '同仁堂' }).getByRole('button', { name: '去抢购' }).click()
    await expect(page.getByText('抱歉，当前商品已达最大购买数量')).toBeVisible()
    // Taps the same row in the sheet that is still open: neither the failure nor the refusal of
    // the other goods may block a later purchase.
    await row.getByRole('button', { name: '去抢购' }).click()
    // The one hold expected here belongs to this last tap, so the two attempts before it added
    // none.
    await expectConfirmWith(page, fixture, '兰蔻')
  })

  test('a guest is sent to the login page, and coming back still a guest leaves the room', async ({ page }) => {
    await page.goto('/pages/home/home?consent=1')
    await page.evaluate(() => (window as any).__kit.navigateTo({ url: '/service/live/index?roomId=2001' }))
    // The slashes of the target path may arrive plain or percent-encoded; the pattern accepts
    // both.
    await expect(page).toHaveURL(/\/service\/account\/login\?jumpType=jumpPage&jumpPage=service(%2F|\/)live(%2F|\/)index/)
    // Going back from the login page uncovers the room, which finds no login and has to step back
    // once more to the home page.
    await page.evaluate(() => (window as any).__kit.navigateBack())
    await expect(page).toHaveURL(/\/pages\/home\/home/)
  })

  test('the link share copies the room link with a key that stands for the room and its tag only', async ({ page, fixture }) => {
    await login(page, fixture)
    // The tag is the encoded form of a&b, and sharerId is extra: the key made for the link must
    // keep the first and drop the second.
    await page.goto('/service/live/index?roomId=2001&t=a%26b&sharerId=77&consent=1')
    await room(page).locator('[data-testid="live-share"]').click()
    await page.getByRole('button', { name: '复制链接' }).click()
    await expect(page.getByText('内容已复制到剪贴板')).toBeVisible()
    const link: string = await page.evaluate(() => (window as any).__phone.state().clipboard)
    // Takes everything after eKey= to the end of the link and undoes its URL encoding, because the
    // server is asked with the raw key. A link of another shape fails the test here.
    const key = decodeURIComponent(link.match(/\/service\/live\/index\?eKey=(.+)$/)![1])
    const res = await page.request.post(`${fixture.url}/membercenter/v2/share/getLongScene`, { data: { eKey: key } })
    // The tag stays encoded inside the scene. Written as a plain a&b, its ampersand would split
    // the scene into a further parameter.
    expect((await res.json()).data.scene).toBe('roomId=2001&t=a%26b')
  })

  test('coming back from a goods page reloads the room and starts a fresh player', async ({ page, fixture }) => {
    await login(page, fixture)
    await page.goto('/pages/home/home?consent=1')
    await page.evaluate(() => (window as any).__kit.navigateTo({ url: '/service/live/index?roomId=2002' }))
    const r = room(page)
    await expect(r.locator('[data-testid="bag"]')).toBeVisible()
    // Each player attaches its stream once through this service, so the number of calls serves as
    // the number of players started.
    const players = () => page.evaluate(() => (window as any).__phone.state().calls.filter((c: any) => c.service === 'video.attachHls').length)
    // The first player must be counted before the baseline is taken. Otherwise its late start
    // would look like the fresh player expected after the return.
    await expect.poll(players).toBeGreaterThan(0)
    const before = { players: await players(), loads: (await fixture.ledger()).liveDetailCalls as number }
    await r.locator('[data-testid="bag"]').click()
    await page.locator('[data-testid="goods-popup"] [data-testid="live-goods-row"]').first().click()
    await expect(page).toHaveURL(/\/m\/goods-detail\?goodsId=10027&fromPage=live/)
    await page.evaluate(() => (window as any).__kit.navigateBack())
    await expect(page).toHaveURL(/\/service\/live\/index/)
    // Compares with the earlier count instead of a fixed number, so the check does not depend on
    // how many loads the first visit needed.
    await expect.poll(async () => (await fixture.ledger()).liveDetailCalls).toBeGreaterThan(before.loads)
    await expect.poll(players).toBeGreaterThan(before.players)
    // one chat client for the page: the second load only refreshed the nickname
    expect(await chatCalls(page, 'chat.create')).toHaveLength(1)
  })

  test('the close icon shows the exit popup with other rooms; its close button leaves', async ({ page, fixture }) => {
    await login(page, fixture)
    await page.goto('/pages/home/home?consent=1')
    await page.evaluate(() => (window as any).__kit.navigateTo({ url: '/service/live/index?roomId=2001' }))
    // Unlike the system back press, the close icon does not leave at once: it puts the popup with
    // other rooms in between, and only the popup's own close button goes home.
    await room(page).locator('[data-testid="live-close"]').click()
    const popup = page.locator('[data-testid="exit-popup"]')
    await expect(popup).toContainText('超多福利 · 超多低价 · 超多爆品')
    await expect(popup.locator('[data-testid="live-list"]')).toContainText('今晚八点')
    await popup.locator('[data-testid="exit-close"]').click()
    await expect(page).toHaveURL(/\/pages\/home\/home/)
  })
})
