export { accountApi } from './accountApi';
export { chuoApi } from './chuoApi';
export { homeApi } from './homeApi';
export { jiejiApi } from './jiejiApi';
export { serveApi } from './serveApi';
export { userApi } from './userApi';
export { zixunApi } from './zixunApi';
export { ApiError } from './errors';
export { request } from './transport';
export { signParams } from './sign';
export type * from './types';
export type { PartnerReply, PriceBreakdown, PriceRow } from './accountApi';
export type { ChuoFirstPage, ChuoNote, GroupFiles, ReplyResult } from './chuoApi';
export type { CourseCategory, HomeCountry } from './homeApi';
export type {
  Airport,
  CarModel,
  PickupCar,
  PickupChargeRow,
  PickupOffer,
  PickupPrice,
  PickupService,
} from './jiejiApi';
export type {
  CurrencyItem,
  HouseDetail,
  HouseFacility,
  HouseItem,
  HouseList,
  HouseRoom,
  HouseTag,
  HousingReply,
  ServeRow,
  ServeSection,
  VisaPriceReply,
  VisaSearchReply,
  ZufangPlace,
  ZufangPlaces,
} from './serveApi';
export type {
  CollectRow,
  CommonDataField,
  CouponQuery,
  MessageRow,
  NotificationBadge,
  ProfileField,
  RechargePackage,
  StatementRow,
  UserReply,
  WxPayRequest,
} from './userApi';
export type { ArticleCategory, ArticleDetail, ArticleInfo, ArticlePage, FavAction } from './zixunApi';
