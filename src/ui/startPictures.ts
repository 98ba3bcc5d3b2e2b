import type { ImageSourcePropType } from 'react-native';

/**
 * The pictures the app may draw before a screen of its own loads: the launch screen's, the
 * guide's, the home tab's and the navigation bar's right buttons'. Each bundled picture weighs
 * on the start-up bundle, so the others are in `images.ts` (which holds these as well), loaded
 * with the screens that show them.
 */
export const startPictures = {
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
  icon_kefu: require('../../assets/images/icon_kefu.png'),
  shareimg: require('../../assets/images/shareimg.png'),
  fileicon: require('../../assets/images/fileicon.png'),
  chuo_rig: require('../../assets/images/chuo_rig.png'),
  chuo_rig_note: require('../../assets/images/chuo_rig_note.png'),
} satisfies Record<string, ImageSourcePropType>;

/** The pictures of the navigation bar's right buttons. */
export type NavPictureName = Extract<
  keyof typeof startPictures,
  'icon_kefu' | 'shareimg' | 'fileicon' | 'chuo_rig' | 'chuo_rig_note'
>;

/** A start-up picture by name; other names give nothing. */
export function startPicture(name: string): ImageSourcePropType | undefined {
  return (startPictures as Record<string, ImageSourcePropType>)[name];
}
