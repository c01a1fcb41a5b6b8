// The page host on a small table of test pages (built only by `vite build --mode test`).
import * as host from '@/host'
import { startTestHost } from '@/host/testing'
import Broken from './pages/Broken.vue'
import Home from './pages/Home.vue'
import List from './pages/List.vue'
import LoginTypes from './pages/LoginTypes.vue'
import PageA from './pages/PageA.vue'
import PageB from './pages/PageB.vue'
import Tab from './pages/Tab.vue'
import './log'
import '@/styles/tokens.css'

/**
 * The browser tests call window.host inside page.evaluate, and this declaration is what types
 * those calls.
 */
declare global {
  interface Window { host: typeof host }
}
// A function given to page.evaluate runs in the page but cannot reach module imports, so the whole
// host module hangs on window.
window.host = host

/**
 * The eager glob with the url query gives a plain map from source path to served URL, ready at
 * once without awaiting an import per icon.
 */
const icons = import.meta.glob('/src/static/tabbar/*', { eager: true, query: '?url', import: 'default' }) as Record<string, string>

// The table holds the cases host.spec.ts needs: pages/later/later has no component, so opening it
// is refused as not available yet, and the three paths in the tabBar list count as tabs, which
// navigateTo refuses. The keys of assets must equal the icon paths of the tab bar, so
// /src/static/tabbar/home.png is cut to static/tabbar/home.png.
startTestHost({
  pages: [
    { path: 'pages/index/index', component: Home, style: { navigationStyle: 'custom' } },
    { path: 'pages/message/message', component: Tab, style: { navigationBarTitleText: '消息' } },
    { path: 'pages/mine/mine', component: Tab, style: { navigationStyle: 'custom' } },
    { path: 'pages/a/a', component: PageA, style: { navigationBarTitleText: '页面A', enablePullDownRefresh: true } },
    {
      path: 'pages/b/b', component: PageB,
      style: {
        navigationBarTitleText: '页面B', navigationBarBackgroundColor: '#5EC165', navigationBarTextStyle: 'white',
        subNVues: [{ id: 'loginType', path: 'pages/b/loginTypes', type: 'popup', style: { position: 'absolute', dock: 'bottom', bottom: '0', width: '100%', height: '195px', background: 'transparent' } }],
      },
    },
    { path: 'pages/list/list', component: List, style: { navigationBarTitleText: '列表' } },
    { path: 'pages/later/later', style: { navigationBarTitleText: '以后' } },
    { path: 'pages/broken/broken', component: Broken, style: { navigationStyle: 'custom' } },
  ],
  subWindows: { 'pages/b/loginTypes': LoginTypes },
  tabBar: {
    color: '#4D4D4D', selectedColor: '#4D4D4D', backgroundColor: '#FFFFFF', borderStyle: 'white',
    list: [
      { pagePath: 'pages/index/index', text: '首页', iconPath: 'static/tabbar/home.png', selectedIconPath: 'static/tabbar/home_active.png' },
      { pagePath: 'pages/message/message', text: '消息', iconPath: 'static/tabbar/message.png', selectedIconPath: 'static/tabbar/message_active.png' },
      { pagePath: 'pages/mine/mine', text: '我的', iconPath: 'static/tabbar/mine.png', selectedIconPath: 'static/tabbar/mine_active.png' },
    ],
  },
  assets: Object.fromEntries(Object.entries(icons).map(([file, url]) => [file.replace(/^\/src\//, ''), url])),
  // The log array exists by now because the import of ./log ran before this module's body.
  onLaunch: ({ query }) => window.__hostLog.push(`app launch ${JSON.stringify(query)}`),
  onShow: ({ query }) => window.__hostLog.push(`app show ${JSON.stringify(query)}`),
}).catch((err) => console.error(err))
