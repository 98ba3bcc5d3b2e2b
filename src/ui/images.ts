/*
 * Maps short names to the picture files bundled with the app and looks them up for the screens.
 * Each require has its path written out, because Metro finds assets by reading such calls while it
 * builds the bundle; a path put together at run time would not be found. A new picture therefore
 * needs both its file and an entry in the table. satisfies checks that the values are image
 * sources yet keeps the exact keys.
 */
import type { ImageSourcePropType } from 'react-native';

/** The app's own pictures, by the names the screens use. */
const pictures = {
  splash13: require('../../assets/images/splash13.png'),
  yindao_289_0: require('../../assets/images/yindao_289_0.png'),
  yindao_289_1: require('../../assets/images/yindao_289_1.png'),
  yindao_289_2: require('../../assets/images/yindao_289_2.png'),
  yindao_290_0: require('../../assets/images/yindao_290_0.png'),
  yindao_291_0: require('../../assets/images/yindao_291_0.png'),
  scr_index: require('../../assets/images/scr_index.png'),
  home_nav_289: require('../../assets/images/home_nav_289.png'),
  shenqing_289: require('../../assets/images/shenqing_289.png'),
  yuyan_289: require('../../assets/images/yuyan_289.png'),
  kecheng_289: require('../../assets/images/kecheng_289.png'),
  gpa_289: require('../../assets/images/gpa_289.png'),
  baseimage_289: require('../../assets/images/baseimage_289.png'),
  close: require('../../assets/images/close.png'),
  icon_back_white: require('../../assets/images/icon_back_white.png'),
  phone: require('../../assets/images/phone.png'),
  pwd: require('../../assets/images/pwd.png'),
  people_log: require('../../assets/images/people_log.png'),
  email_log: require('../../assets/images/email_log.png'),
  teacher_select: require('../../assets/images/teacher_select.png'),
  teacher_empty: require('../../assets/images/teacher_empty.png'),
  icon_ok: require('../../assets/images/icon_ok.png'),
  right_go: require('../../assets/images/right_go.png'),
  icon_add: require('../../assets/images/icon_add.png'),
  icon_jian_normal: require('../../assets/images/icon_jian_normal.png'),
  icon_mingxi: require('../../assets/images/icon_mingxi.png'),
  icon_quxiao: require('../../assets/images/icon_quxiao.png'),
  youhui_wei: require('../../assets/images/youhui_wei.png'),
  youhui_shiyong: require('../../assets/images/youhui_shiyong.png'),
  youhui_guoqi: require('../../assets/images/youhui_guoqi.png'),
  scr_youhui: require('../../assets/images/scr_youhui.png'),
  youhuiquan: require('../../assets/images/youhuiquan.png'),
  icon_yue: require('../../assets/images/icon_yue.png'),
  icon_zhifubao: require('../../assets/images/icon_zhifubao.png'),
  icon_weiixnzhifu: require('../../assets/images/icon_weiixnzhifu.png'),
  icon_haoyoudaifu: require('../../assets/images/icon_haoyoudaifu.png'),
  iocn_zhuanzhangzhifu: require('../../assets/images/iocn_zhuanzhangzhifu.png'),
  icon_gouxuan: require('../../assets/images/icon_gouxuan.png'),
  icon_circle: require('../../assets/images/icon_circle.png'),
  icon_dingwei: require('../../assets/images/icon_dingwei.png'),
  icon_kefu: require('../../assets/images/icon_kefu.png'),
  icon_kefuphone: require('../../assets/images/icon_kefuphone.png'),
  shareimg: require('../../assets/images/shareimg.png'),
  select_up: require('../../assets/images/select_up.png'),
} satisfies Record<string, ImageSourcePropType>;

/**
 * The union of the names in the table. It stays exact because the table is not annotated as a
 * Record with string keys, which would widen this type to string.
 */
export type PictureName = keyof typeof pictures;

/** A picture by name; names this build does not ship give nothing. */
export function picture(name: string): ImageSourcePropType | undefined {
  // The cast lets a plain string index the table, as NavBar's rightIcon does. A misspelt name
  // therefore passes the compiler and yields undefined at run time; where the name is fixed,
  // typing it as PictureName catches that earlier. Names are case-sensitive and have no extension:
  // "icon_ok" finds its picture, "icon_ok.png" does not.
  return (pictures as Record<string, ImageSourcePropType>)[name];
}
