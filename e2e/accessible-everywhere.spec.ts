import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { expect, test, type Who } from './fixtures'
import { watchCalls, type CallWatch } from './calls'
import { routeGroups, shards } from './routeTable'

// Every page, opened by its address over the running app on the local service's seeds, reads right to
// a screen reader: axe finds nothing wrong in what it shows once its calls have settled, by the rules
// Lighthouse scores. Colour contrast is left out: the brand's green and greys stay as the design has them.

interface Opening {
  /** the query that gives the page something to show */
  query?: string
  /** the reader it is shown to, where 小泽 (13800138000) is not the one */
  as?: Who
}

const OPENED: Record<string, Opening> = {
  'packageA/addDynamic/addDynamic': { query: 'qz_id=12' },
  'packageA/dynamicDetail/dynamicDetail': { query: 'qz_id=12&tz_id=525' },
  'packageC/circleIndex/circleIndex': { query: 'qz_id=12' },
  'packageC/memberDetail/memberDetail': { query: 'qz_id=55&id=55008&user_id=9208' },
  'packageC/memberManagement/memberManagement': { query: 'qz_id=55&is_zl=0' },
  'packageC/specialColumnIndex/specialColumnIndex': { query: 'qz_id=81', as: { user_id: 9452 } },
  'packageD/goodsDetail/goodsDetail': { query: 'goods_id=208101' },
  'packageO/createOrder/createOrder': { query: 'qz_id=101&id=208101&shopid=208001&gids=208113&num=1' },
  'packageZt/sptInfo/sptInfo': { query: 'qz_id=85&zt_id=82002', as: { user_id: 9472 } },
}

const address = (route: string) => `/#/${route}${OPENED[route]?.query ? `?${OPENED[route].query}` : ''}`
const byOthers = Object.keys(OPENED).filter((r) => OPENED[r].as)
const shardList = shards(20, routeGroups(new Set(byOthers)))

/** Resolves once a page is shown and its calls have settled. */
async function settled(page: Page, calls: CallWatch): Promise<void> {
  await expect(page.locator('section.zv-page:visible')).toHaveCount(1, { timeout: 15_000 })
  await calls.settled()
}

// The rules Lighthouse's accessibility score is made of: axe's WCAG A and AA rules and these
// best practices, less colour contrast.
const SCORED = ['accesskeys', 'aria-allowed-role', 'aria-conditional-attr', 'aria-deprecated-role', 'aria-dialog-name',
  'aria-prohibited-attr', 'aria-treeitem-name', 'aria-text', 'empty-heading', 'heading-order', 'html-xml-lang-mismatch',
  'identical-links-same-purpose', 'image-redundant-alt', 'input-button-name', 'label-content-name-mismatch',
  'landmark-one-main', 'link-in-text-block', 'meta-viewport', 'select-name', 'skip-link', 'tabindex',
  'table-duplicate-name', 'table-fake-caption', 'target-size', 'td-has-header']
// and those it leaves out as unreliable
const UNSCORED = ['area-alt', 'aria-braille-equivalent', 'aria-roledescription', 'audio-caption', 'blink', 'duplicate-id',
  'frame-focusable-content', 'frame-title-unique', 'marquee', 'nested-interactive', 'no-autoplay-audio', 'role-img-alt',
  'scrollable-region-focusable', 'server-side-image-map', 'summary-name', 'svg-img-alt', 'color-contrast']

/** axe's findings on what the page shows, one line per rule broken */
async function findings(page: Page, route: string): Promise<string[]> {
  const rules = Object.fromEntries([...SCORED.map((id) => [id, { enabled: true }]), ...UNSCORED.map((id) => [id, { enabled: false }])])
  const { violations } = await new AxeBuilder({ page }).options({ runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] }, rules }).analyze()
  return violations.map((v) => `${route}: ${v.id} (${v.nodes.slice(0, 4).map((n) => n.target.join(' ')).join(', ')}${v.nodes.length > 4 ? ', …' : ''})`)
}

async function sweep(page: Page, routes: string[]): Promise<string[]> {
  const calls = watchCalls(page)
  const found: string[] = []
  await page.goto('/')
  for (const route of routes) {
    await page.goto(address(route))
    const shown = await settled(page, calls).then(() => true, (err: Error) => {
      found.push(`${route}: ${err.message.split('\n')[0]}`)
      return false
    })
    if (shown) found.push(...(await findings(page, route)))
  }
  return found
}

test.describe('each page reads right to a screen reader', () => {
  test.describe.configure({ timeout: 180_000 })

  for (const shard of shardList) {
    test(shard.name, async ({ page, signIn }) => {
      await signIn()
      expect(await sweep(page, shard.routes)).toEqual([])
    })
  }

  for (const route of byOthers) {
    test(`${route} to its reader`, async ({ page, signIn }) => {
      await signIn(OPENED[route].as)
      expect(await sweep(page, [route])).toEqual([])
    })
  }
})
