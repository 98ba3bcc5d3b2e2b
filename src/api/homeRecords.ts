/**
 * The readers of the records the home tab reads at start, apart from the other shared readers
 * (`records.ts`, which offers these too) so that the start-up bundle carries these alone.
 */
import { key, numeric, optionalList, record, recordOrEmpty, type Reader, text } from './decode';
import type {
  ActivityItem,
  ApiEnvelope,
  ArticleItem,
  CompanyView,
  HomeBanner,
  HomeSection,
  ReddotTips,
  ServeItem,
} from './types';

/** A reply whose only use is its envelope: any record, or an empty one. */
export const envelopeReply: Reader<ApiEnvelope> = recordOrEmpty<ApiEnvelope>({});

export const reddotTips = recordOrEmpty<ReddotTips>({
  chuo_count: numeric,
  message_count: numeric,
  order_count: numeric,
  coupon_count: numeric,
});

export const serveItem = record<ServeItem>({
  view: text,
  id: key,
  url: text,
  name: text,
  iconUrl: text,
  alertMessage: text,
});

const homeBanner = record<HomeBanner>({ bannerUrl: text, clickParam: serveItem });

const activityItem = record<ActivityItem>({
  banner: text,
  title: text,
  templateId: key,
  ognzId: key,
});

export const companyView = recordOrEmpty<CompanyView>({
  app_launch_pic: text,
  index_bannerList: optionalList(homeBanner),
  activities: optionalList(activityItem),
  name: text,
});

export const articleItem = record<ArticleItem>({ id: key, pic1: text, title: text, desc: text });

export const homeSection = record<HomeSection>({ title: text, list: optionalList(articleItem) });
