/*
 * Turns one ordered list of page paths into the route table: each path gets its quit, tab and
 * native flags and the settings of the window it opens in. Smaller lists single out the pages that
 * differ, and a path's membership in them decides both its flags and its window. The table is
 * built once, while the module loads, so every list and constant it reads has to be declared above
 * it. The tab bar's entries and colours stand apart and repeat the tab paths by hand.
 */
import type { Animation, RouteDef, WindowDef } from '@/platform/pagestack'

/** Every page of the app, in the order of the app's page list (the entry page first). */
export const PAGE_PATHS = [
  'pages/guide/judge',
  'pages/gerenzhongxin/order/order',
  'pages/gerenzhongxin/order/YaoFangDingDan/YaoFangDingDanZiTi',
  'pages/gerenzhongxin/order/logistics',
  'pages/index/index',
  'pages/web-view/web-view',
  'pages/search/search',
  'pages/gerenzhongxin/xitongshezhi/guanyuwomen',
  'pages/gerenzhongxin/yijianfankui/jubao',
  'pages/gerenzhongxin/yijianfankui/yijianfankui',
  'pages/gerenzhongxin/yijianfankui/yijianfankui-list',
  'pages/index/jiankangshipins',
  'pages/index/healthdata/healthdata',
  'pages/gerenzhongxin/accountbalance/accountbalance',
  'pages/gerenzhongxin/accountbalance/recharge',
  'pages/search/doctot',
  'pages/gerenzhongxin/jiuzhenjilu/jiuzhenjilu',
  'pages/liveroom/roomchat',
  'pages/chat/chat',
  'pages/liveroom/successresult',
  'pages/index/fuwubao/fuwubaodetail',
  'pages/index/fuwubao/fuwubao',
  'pages/liveroom/liveroom',
  'pages/search/searchdoctor',
  'pages/index/jisukaiyao/jisukaiyao',
  'pages/gerenzhongxin/order/LvTongDetail',
  'pages/gerenzhongxin/order/JiSuWenZhen',
  'pages/gerenzhongxin/order/jianchadingdan',
  'pages/gerenzhongxin/order/zhuanjiadingdan',
  'pages/gerenzhongxin/order/tuwenyaofang',
  'pages/gerenzhongxin/order/yaofanag',
  'pages/modal/modal',
  'pages/modal/yinsimodal',
  'pages/modal/paymodal',
  'pages/login/login',
  'pages/gerenzhongxin/userinfor/userinfor',
  'pages/gerenzhongxin/userinfor/editname',
  'pages/search/quanbukeshi',
  'pages/gerenzhongxin/changyongyaofang/changyongyaofang',
  'pages/gerenzhongxin/address/address',
  'pages/gerenzhongxin/address/addresslist',
  'pages/index/xihuandeyisheng/xihuandeyisheng',
  'pages/gerenzhongxin/jiuzhenrenlist/jiuzhenrenlist',
  'pages/jiankangfuwu/fuwucommit',
  'pages/zixunfuwu/zixunfuwu',
  'pages/jiankangshipin/jiankangshipin',
  'pages/jiankangfuwu/jiankangfuwu',
  'pages/jiankangfuwu/jiankangfuwub',
  'pages/gerenzhongxin/gerenzhongxin',
  'pages/login/register',
  'pages/login/regis',
  'pages/gerenzhongxin/jiuzhenrenlist/addjiuzhenren',
  'pages/gerenzhongxin/xitongshezhi/xitongshezhi',
  'pages/gerenzhongxin/jiuzhenjilu/jilu-zhuanjia',
  'pages/gerenzhongxin/jiuzhenjilu/lvtongdetail',
  'pages/gerenzhongxin/order/order-fwb',
  'pages/shipinlist/shipinlist',
  'pages/shipinlist/VideoDetail',
  'pages/zixunfuwu/xitongxiaoxi/xitongxiaoxi',
  'pages/index/jiatingfuwu/jiatingfuwu',
  'pages/index/jiatingfuwu/fuwuyishengwang',
  'pages/index/jiatingfuwu/xuanzediqu',
  'pages/gerenzhongxin/changyongyaofang/addchangyongyaofang',
  'pages/gerenzhongxin/privatedoctor/privatedoctor',
  'pages/gerenzhongxin/order/pay-yaofang',
  'pages/index/jiatingfuwu/ServiceDetail',
  'pages/index/jiankangzixun/jiankangzixun',
  'pages/jiankangfuwu/ZhongJiDetail',
  'pages/jiankangfuwu/TeSeDetail',
  'pages/jiankangfuwu/jiankangfuwu/ServiceFaqiLvTong',
  'pages/jiankangfuwu/ServiceFaQi/QiWangDoctor',
  'pages/jiankangfuwu/ServiceFaQi/QiWangYiYuan',
  'pages/jiankangfuwu/ServiceFaQi/ServiceFaQi',
  'pages/jiankangfuwu/ServiceFaQi/ServiceFaQiFeiAi',
  'pages/jiankangfuwu/ServiceFaQi/ServiceFaQiThree',
  'pages/jiankangfuwu/ServiceFaQi/ServiceFaQiThreea',
  'pages/jiankangfuwu/ServiceFaQi/ServiceFaQiTwo',
  'pages/jiankangfuwu/ServiceFaQi/ServiceFaQiTwoa',
  'pages/jiankangfuwu/ServiceFaQi/TiJiaoSuccess',
  'pages/index/ShiPinDetail',
  'pages/gerenzhongxin/quanyijihuo/quanyijihuo',
  'pages/gerenzhongxin/zhongjijilu/zhongjijilu',
] as const

/**
 * The union of the exact strings above, which exists because of `as const`. It makes a misspelt
 * path in the lists below a compile error; with a plain string array any text would pass.
 */
export type PagePath = (typeof PAGE_PATHS)[number]

/**
 * Membership here sets `quit`, `tab` and `native` and removes the opening animation.
 * `TAB_BAR.list` names the same four paths in the same order, but no type ties the two, so change
 * them together.
 */
export const TAB_PAGES: readonly PagePath[] = [
  'pages/index/index',
  'pages/index/jiankangshipins',
  'pages/zixunfuwu/zixunfuwu',
  'pages/gerenzhongxin/gerenzhongxin',
]

/**
 * These open as see-through windows that fade in over what lies beneath, without swipe-back.
 * `roomchat` shares that window but is excluded from `native` in `ROUTES`.
 */
export const OVERLAY_PAGES: readonly PagePath[] = [
  'pages/modal/modal',
  'pages/modal/yinsimodal',
  'pages/modal/paymodal',
  'pages/liveroom/roomchat',
]

/**
 * Pages that are native for no other reason: none of them is a tab, an overlay or a key of
 * `SUB_WINDOWS`.
 */
const OTHER_NATIVE: readonly PagePath[] = [
  'pages/gerenzhongxin/order/order',
  'pages/search/search',
  'pages/gerenzhongxin/xitongshezhi/guanyuwomen',
  'pages/index/fuwubao/fuwubao',
  'pages/liveroom/liveroom',
  'pages/jiankangfuwu/jiankangfuwu',
  'pages/jiankangfuwu/jiankangfuwub',
  'pages/index/jiatingfuwu/fuwuyishengwang',
]

/**
 * A key here does two things: its windows go into the page's definition, and the page becomes
 * native, because `ROUTES` tests the key's presence. Both pages use the ids `comment` and
 * `input-box`, so an id identifies a window only within its page. The sub-window pages are not in
 * `PAGE_PATHS` and so get no route.
 */
const SUB_WINDOWS: Partial<Record<PagePath, WindowDef['subWindows']>> = {
  'pages/jiankangshipin/jiankangshipin': [
    { id: 'comment', page: 'pages/subnvue/comment', zIndex: 1 },
    { id: 'input-box', page: 'pages/subnvue/input-box', zIndex: 2 },
  ],
  'pages/shipinlist/VideoDetail': [
    { id: 'comment', page: 'pages/subnvue/comments', zIndex: 1 },
    { id: 'input-box', page: 'pages/subnvue/input-boxs', zIndex: 2 },
  ],
}

export const PLATFORM_ANIMATION: Animation = { kind: 'slide', duration: 300 }
const FADE_300: Animation = { kind: 'fade', duration: 300 }

/**
 * `STATUS_BAR_COLOR` holds the same value separately; changing one leaves the other as it was.
 */
export const WINDOW_BACKGROUND = '#F8F8F8'

/**
 * The first matching case wins, and each case spreads `base` and overrides only what differs. The
 * spread is shallow: the pages that slide share the one `PLATFORM_ANIMATION` object, so altering
 * it through one route would alter the others.
 */
function windowOf(path: PagePath): WindowDef {
  const base: WindowDef = {
    open: PLATFORM_ANIMATION,
    transparent: false,
    swipeBack: true,
    bounce: false,
    scrollIndicator: false,
    background: WINDOW_BACKGROUND,
    subWindows: SUB_WINDOWS[path] ?? [],
  }
  // Switching tabs shows the tab at once.
  if (TAB_PAGES.includes(path)) return { ...base, open: { kind: 'none', duration: 0 } }
  if (path === 'pages/guide/judge') return { ...base, open: { kind: 'fade', duration: 300 }, swipeBack: false }
  if (OVERLAY_PAGES.includes(path)) {
    // The background must be replaced along with the flag, since `base` carries the opaque window
    // colour.
    return { ...base, open: FADE_300, transparent: true, background: 'rgba(0,0,0,0)', swipeBack: false }
  }
  if (path === 'pages/web-view/web-view') {
    // Adds a title bar and keeps the rest of `base`, so this page still slides in and can be
    // swiped back.
    return { ...base, titleBar: { title: '详情', background: '#FFFFFF', textColor: 'black' } }
  }
  return base
}

/**
 * Keeps the order of `PAGE_PATHS`, so the entry page stays first. For example,
 * `pages/shipinlist/VideoDetail` is native through its sub-windows alone, while
 * `pages/guide/judge` has `quit` true but `tab` and `native` false.
 */
export const ROUTES: RouteDef[] = PAGE_PATHS.map((path) => ({
  path,
  quit: path === 'pages/guide/judge' || TAB_PAGES.includes(path),
  tab: TAB_PAGES.includes(path),
  native:
    TAB_PAGES.includes(path) ||
    (OVERLAY_PAGES.includes(path) && path !== 'pages/liveroom/roomchat') ||
    path in SUB_WINDOWS ||
    OTHER_NATIVE.includes(path),
  window: windowOf(path),
}))

export interface TabItem {
  text: string
  pagePath: PagePath
  iconPath: string
  selectedIconPath: string
}

/**
 * `satisfies` checks every entry against `TabItem`, so a `pagePath` outside the page list fails to
 * compile; the icon paths are plain strings and are not checked.
 */
export const TAB_BAR = {
  color: '#BFBFBF',
  selectedColor: '#136CD6',
  backgroundColor: '#FFFFFF',
  borderColor: 'rgba(0,0,0,0.4)',
  heightPx: 50,
  list: [
    {
      text: '首页',
      pagePath: 'pages/index/index',
      iconPath: 'static/index/oneno.png',
      selectedIconPath: 'static/index/one.png',
    },
    {
      text: '头条',
      pagePath: 'pages/index/jiankangshipins',
      iconPath: 'static/index/fourno.png',
      selectedIconPath: 'static/index/four.png',
    },
    {
      text: '消息',
      pagePath: 'pages/zixunfuwu/zixunfuwu',
      iconPath: 'static/index/twono.png',
      selectedIconPath: 'static/index/two.png',
    },
    {
      text: '我的',
      pagePath: 'pages/gerenzhongxin/gerenzhongxin',
      iconPath: 'static/index/fiveno.png',
      selectedIconPath: 'static/index/five.png',
    },
  ] satisfies TabItem[],
}

/** Status bar: immersive, dark content on this colour. */
export const STATUS_BAR_COLOR = '#F8F8F8'
