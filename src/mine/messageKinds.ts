/** One kind of the messages the backend keeps for a user, as the message centre lists it. */
export interface MessageKind {
  /** The kind's picture, by name. */
  imgurl: string;
  title: string;
  /** 3 system, 1 order, 2 coupon. */
  type: number;
}

/** A kind's row in the message centre: where its unread count is, and how the subtitle ends. */
export interface MessageKindRow extends MessageKind {
  countField: 'system' | 'order' | 'coupon';
  /** What follows "您有" and the count. */
  unreadEnding: string;
  /** The subtitle without unread messages. */
  noneText: string;
}

export const MESSAGE_KINDS: readonly MessageKindRow[] = [
  {
    title: '系统消息',
    type: 3,
    imgurl: 'icon_xitong',
    countField: 'system',
    unreadEnding: '条未读系统消息',
    noneText: '暂无未读系统消息',
  },
  {
    title: '订单信息',
    type: 1,
    imgurl: 'icon_dingdan',
    countField: 'order',
    unreadEnding: '条未读订单消息',
    noneText: '暂无未读订单消息',
  },
  {
    title: '优惠券',
    type: 2,
    imgurl: 'icon_coupons',
    countField: 'coupon',
    unreadEnding: '条未读优惠券消息',
    noneText: '暂无未读优惠券消息',
  },
];

/** The kind handed on to a kind's list: its picture, title and type alone. */
export function kindOf({ imgurl, title, type }: MessageKind): MessageKind {
  return { imgurl, title, type };
}
