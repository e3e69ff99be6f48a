// The app's icon-font classes drawn with the UI kit's own icons, so every icon shows without the
// font files. Each class keeps one picture wherever it is used.
const kitIcons: Record<string, string> = {
  // tab bar
  'icon-shouye': 'wap-home-o',
  'icon-dingdan': 'orders-o',
  'icon-pengyouquan': 'friends-o',
  'icon-gerenzhongxin': 'user-o',
  // page header
  'icon-fanhui': 'arrow-left',
  'icon-sousuo': 'search',
  'icon-tianjia': 'plus',
  'icon-saoyisao': 'scan',
  'icon-shezhi': 'setting-o',
  'icon-xiaoxi': 'chat-o',
  'icon-gengduo': 'ellipsis',
  'icon-more': 'more-o',
  'icon-fenxiang': 'share-o',
  'icon-shaixuan': 'filter-o',
  // ratings
  'icon-wujiaoxing-shi': 'star',
  'icon-wujiaoxing-kong': 'star-o',
  // rows
  'icon-gou': 'success',
  'icon-dianhua': 'phone-o',
  'icon-zhonghuo': 'bag-o',
  'icon-paohuo': 'gift-o',
  'icon-zuidi': 'down',
  // order states
  'icon-daichuli': 'todo-list-o',
  'icon-daifukuan': 'pending-payment',
  'icon-daishouhuo': 'goods-collect-o',
  'icon-daifache': 'tosend',
  'icon-zaituzhong': 'logistics',
  'icon-daiyanshou': 'certificate',
  'icon-daipingjia': 'comment-o',
  'icon-yiwancheng': 'passed',
  // company home tiles
  'icon-jingjiaguanli': 'gold-coin-o',
  'icon-xianshibuhuo': 'discount-o',
  'icon-pingjiaguanli': 'smile-comment-o',
  'icon-tousulipei': 'warning-o',
  'icon-shuaxin': 'replay',
  'icon-wodeyue': 'balance-o',
}

/** The kit's icon for an icon-font class, if it has one. */
export function kitIconFor(iconClass: string): string | undefined {
  return kitIcons[iconClass]
}

/** The kit's icon for the first class of a list or space-separated text that has one. */
export function kitIconOf(classes: readonly string[] | string): string | undefined {
  const list = typeof classes === 'string' ? classes.split(/\s+/) : classes
  return list.map(kitIconFor).find(Boolean)
}
