import { decoded } from './decode';
import * as R from './jiejiReplies';
import { envelopeReply, orderInfo, serveForm } from './records';
import { signForm } from './sign';
import { request } from './transport';
import type { ApiEnvelope, OrderInfo, ServeForm } from './types';

export interface Airport {
  id?: number | string;
  countryId?: number | string;
  countryName?: string;
  airport?: string;
  [key: string]: unknown;
}

export interface CarModel {
  id?: number | string;
  /** The car size. */
  type?: number | string;
  car_comfort_level?: string;
  car_models?: string;
  car_image?: string;
  people?: number | string;
  luggage_desc?: string;
  [key: string]: unknown;
}

/** A fee row of a pickup offer or price: its name and its amount. */
export interface PickupChargeRow {
  item?: string;
  price?: number | string;
  [key: string]: unknown;
}

/** The pickup service of an offer: its id, the two ends of the ride and the supplier. */
export interface PickupService {
  id?: number | string;
  airportName?: string;
  destinationName?: string;
  destinationAddress?: string;
  supplier?: string;
  [key: string]: unknown;
}

/** The car of an offer. */
export interface PickupCar {
  car_models?: string;
  car_comfort_level?: string;
  luggage_desc?: string;
  luggage?: number | string;
  [key: string]: unknown;
}

/** The pickup offer for a chosen car. */
export interface PickupOffer extends ApiEnvelope {
  mgService?: PickupService;
  carModel?: PickupCar;
  carSize?: number | string;
  chargeKinds?: PickupChargeRow[];
  attime?: string;
  people?: number | string;
  price?: number | string;
  [key: string]: unknown;
}

export interface PickupPrice extends ApiEnvelope {
  price?: number | string;
  chargeDetail?: PickupChargeRow[];
  [key: string]: unknown;
}

async function getJiejiAirports(signal?: AbortSignal): Promise<Airport[]> {
  return request('resource/v2/airports', 'GET', undefined, false, { signal });
}

/** Completes and signs the search record in place; the car step posts it again. */
async function getJiejiSearchList<F extends object>(search: F): Promise<CarModel[]> {
  return request('serve/getCarModelsByCondition', 'POST', signForm(search, 'ognz_id'));
}

/** The search record with the car step's `carSize` and `carModelId`, signed afresh. */
async function jiejiSubmit<F extends object>(search: F): Promise<PickupOffer> {
  return request('serve/search_mg_service', 'POST', signForm(search, 'ognz_id'));
}

/** The booking form: `id`, `attime`, `people`, `access_token`. */
async function getListType<F extends object>(record: F, signal?: AbortSignal): Promise<ServeForm> {
  return request('serve/get_mg_serve_form?ver=1', 'POST', signForm(record, 'ognz_id'), false, { signal });
}

/** The price: `id`, `people`, `carSize`, `attime`, `jpjj`, `access_token`. */
async function getJpjiPrice<F extends object>(record: F, signal?: AbortSignal): Promise<PickupPrice> {
  return request('serve/get_mg_price', 'POST', signForm(record, 'ognz_id'), false, { signal });
}

/** The housing-demand request (activity 745 in the form's `id`). */
async function submitZufangDemand<F extends object>(form: F): Promise<ApiEnvelope> {
  return request('serve/done_order_by_activity', 'POST', signForm(form, 'ognz_id'));
}

async function jiejiSubmitOrder<F extends object>(order: F): Promise<OrderInfo> {
  return request('serve/done_order_by_mg', 'POST', signForm(order, 'ognz_id'));
}

export const jiejiApi = {
  getJiejiAirports: decoded('jiejiApi.getJiejiAirports', getJiejiAirports, R.airports),
  getJiejiSearchList: decoded('jiejiApi.getJiejiSearchList', getJiejiSearchList, R.carModels),
  jiejiSubmit: decoded('jiejiApi.jiejiSubmit', jiejiSubmit, R.pickupOffer),
  getListType: decoded('jiejiApi.getListType', getListType, serveForm),
  getJpjiPrice: decoded('jiejiApi.getJpjiPrice', getJpjiPrice, R.pickupPrice),
  submitZufangDemand: decoded('jiejiApi.submitZufangDemand', submitZufangDemand, envelopeReply),
  jiejiSubmitOrder: decoded('jiejiApi.jiejiSubmitOrder', jiejiSubmitOrder, orderInfo),
};
