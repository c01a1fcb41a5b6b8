import { expect, test } from './fixtures'

// The test build names no host or port of its own: whatever address the app is opened at, its
// service calls, uploads and pictures go there.

for (const host of ['127.0.0.1', 'localhost']) {
  test(`opened at ${host}, the app calls the service and loads its pictures there`, async ({ page, demo, demoServer, signIn, capture }) => {
    const origin = `http://${host}:${demoServer.port}`
    const asked: string[] = []
    page.on('request', (r) => { if (/^https?:/.test(r.url())) asked.push(r.url()) })
    await signIn()
    await page.goto(`${origin}/`)
    const home = page.locator('[data-route="pages/index/index"]')
    await expect(home.locator('.circle-card').first()).toContainText('摄影爱好者')
    const logos = home.locator('.circle-card img')
    await expect.poll(() => logos.evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length)).toBeGreaterThan(3)
    expect(await logos.first().getAttribute('src')).toMatch(new RegExp(`^${origin}/__demo/img/`))
    await capture(`home-at-${host}`)

    expect(asked.filter((u) => new URL(u).origin !== origin)).toEqual([])
    expect(asked.some((u) => u.startsWith(`${origin}/qv/newindex/index`))).toBe(true)
    expect((await demo.calls('qv/newindex/index')).at(-1)?.signatureValid).toBe(true)
  })
}
