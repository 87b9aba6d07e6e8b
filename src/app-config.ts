// App configuration read once at start: entry, window defaults, tab bar, page-group
// preloading, network time-outs and the installed package's own properties.
import { ENTRY_ROUTE } from './routes'

/**
 * entryPage is ENTRY_ROUTE without its first character, so it takes the slashless form of the
 * pagePath values in the tab list. The const assertion keeps the literal types but freezes nothing
 * at run time. Two casts loosen it: the title style may be either colour, and preloadRule can be
 * looked up by any page string, where an unlisted page gives undefined. app-root.test.ts expects
 * this same name and version text in the stored wgtinfo, so a new release changes both places.
 */
export const appConfig = {
  entryPage: ENTRY_ROUTE.slice(1),
  appName: 'Kestrova家具',
  packageVersionName: '2.6.22',
  packageVersionCode: 2622,
  window: {
    navigationBarTextStyle: 'black' as 'black' | 'white',
    navigationBarTitleText: 'Kestrova',
    navigationBarBackgroundColor: '#F8F8F8',
    backgroundColor: '#F8F8F8',
  },
  tabBar: {
    color: '#6e6d6b',
    selectedColor: '#f23030',
    backgroundColor: '#fff',
    borderStyle: 'black',
    borderColor: 'rgba(0,0,0,0.4)',
    height: '50px',
    list: [
      {
        pagePath: 'pages/index/index',
        text: '首页',
        iconPath: 'static/tabBar/tabBar_1.png',
        selectedIconPath: 'static/tabBar/tabBar_cur_1.png',
      },
      {
        pagePath: 'pages/category/category',
        text: '分类',
        iconPath: 'static/tabBar/tabBar_2.png',
        selectedIconPath: 'static/tabBar/tabBar_cur_2.png',
      },
      {
        pagePath: 'pages/integration/integration',
        text: '发现',
        iconPath: 'static/tabBar/faxian.png',
        selectedIconPath: 'static/tabBar/faxian-cur.png',
      },
      {
        pagePath: 'pages/cart/cart',
        text: '购物车',
        iconPath: 'static/tabBar/tabBar_3.png',
        selectedIconPath: 'static/tabBar/tabBar_cur_3.png',
      },
      {
        pagePath: 'pages/user/user',
        text: '我',
        iconPath: 'static/tabBar/tabBar_4.png',
        selectedIconPath: 'static/tabBar/tabBar_cur_4.png',
      },
    ],
  },
  /** opening one of these pages loads its whole page group in the background */
  preloadRule: {
    'pagesA/seckill/seckill': { network: 'all', packages: ['pagesA'] },
    'pagesB/profile/profile': { network: 'all', packages: ['pagesB'] },
    'pagesC/kefu/kefu': { network: 'all', packages: ['pagesC'] },
  } as Record<string, { network: 'all'; packages: string[] }>,
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
} as const

/**
 * Indexing the readonly tuple by number gives the union of its entries, so pagePath is typed as
 * one of the listed paths and follows the list when it is edited.
 */
export type TabBarItem = (typeof appConfig.tabBar.list)[number]
