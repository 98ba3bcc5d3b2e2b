import type { ImageSourcePropType } from 'react-native';

/** The app's own pictures, by the names the screens use. */
const pictures = {
  splash13: require('../../assets/images/splash13.png'),
  yindao_289_0: require('../../assets/images/yindao_289_0.png'),
  yindao_289_1: require('../../assets/images/yindao_289_1.png'),
  yindao_289_2: require('../../assets/images/yindao_289_2.png'),
  yindao_290_0: require('../../assets/images/yindao_290_0.png'),
  yindao_291_0: require('../../assets/images/yindao_291_0.png'),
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
  icon_dingwei: require('../../assets/images/icon_dingwei.png'),
  icon_kefu: require('../../assets/images/icon_kefu.png'),
  icon_kefuphone: require('../../assets/images/icon_kefuphone.png'),
} satisfies Record<string, ImageSourcePropType>;

export type PictureName = keyof typeof pictures;

/** A picture by name; names this build does not ship give nothing. */
export function picture(name: string): ImageSourcePropType | undefined {
  return (pictures as Record<string, ImageSourcePropType>)[name];
}
