/** The texts the shares show. */
export const shareTexts = {
  noWeChat: '没有安装微信软件，请您安装微信之后再试',
  noQQ: '没有安装QQ软件，请您安装后再试',
  success: '分享成功',
  loginFirst: '登陆之后才能分享哦！',
} as const;
