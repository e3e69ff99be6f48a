// The app's icon-font classes drawn with the UI kit's own icons, so icons show without the font files.
const kitIcons: Record<string, string> = {
  'icon-shouye': 'wap-home-o',
  'icon-dingdan': 'orders-o',
  'icon-pengyouquan': 'friends-o',
  'icon-gerenzhongxin': 'user-o',
  'icon-fanhui': 'arrow-left',
  'icon-sousuo': 'search',
  'icon-tianjia': 'plus',
}

/** The kit's icon for an icon-font class, if it has one. */
export function kitIconFor(iconClass: string): string | undefined {
  return kitIcons[iconClass]
}
