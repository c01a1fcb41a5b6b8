/*
 * Holds the configuration the host starts with against src/pages.json itself: the main package
 * must be there whole, while the routes of a sub-package may come only from its loader.
 */
import { describe, expect, it } from 'vitest'
import pagesJson from '@/pages.json'
import { appConfig, subPackageLoaders } from './config'

describe('the app configuration the host starts with', () => {
  it('carries the main package and the tab bar, and of each sub-package only its root', () => {
    expect(appConfig.pages).toEqual(pagesJson.pages)
    expect(appConfig.tabBar).toEqual(pagesJson.tabBar)
    expect(appConfig.entryPagePath).toBe('pages/index/index')
    // A pages list left on a sub-package would fail here.
    expect(appConfig.subPackages).toEqual(pagesJson.subPackages.map(({ root }) => ({ root })))
    expect(Object.keys(subPackageLoaders)).toEqual(pagesJson.subPackages.map(({ root }) => root))
  })

  it.each(pagesJson.subPackages.map((pkg) => [pkg.root, pkg] as const))('loads the routes of %s as the table lists them', async (root, pkg) => {
    const table = await subPackageLoaders[root]()
    expect(table.pages).toEqual(pkg.pages)
    // The closing slash rejects files of a sibling folder whose name merely begins with this root.
    for (const file of Object.keys(table.modules)) expect(file.startsWith(`/src/${root}/`)).toBe(true)
  })
})
