/** The readers of the pickup client's replies. */
import {
  isRecord,
  key,
  listOf,
  numeric,
  optionalList,
  record,
  recordOrEmpty,
  requiredMoney,
  text,
  type Reader,
} from './decode';
import type {
  Airport,
  CarModel,
  PickupCar,
  PickupChargeRow,
  PickupOffer,
  PickupPrice,
  PickupService,
} from './jiejiApi';

export const airport = record<Airport>({ id: key, countryId: key, countryName: text, airport: text });

export const carModel = record<CarModel>({
  id: key,
  type: numeric,
  car_comfort_level: text,
  car_models: text,
  car_image: text,
  people: numeric,
  luggage_desc: text,
});

/** A fee row of the offer or of the price: a row without a readable price fails the reply. */
const chargeRow = record<PickupChargeRow>({
  item: text,
  price: requiredMoney('charge.price'),
});

const mgService = record<PickupService>({
  id: key,
  airportName: text,
  destinationName: text,
  destinationAddress: text,
  supplier: text,
});

const offerCar = record<PickupCar>({
  car_models: text,
  car_comfort_level: text,
  luggage_desc: text,
  luggage: numeric,
});

/** The offer: its price and fee rows must be amounts, or it is no offer. */
const offer = recordOrEmpty<PickupOffer>({
  mgService,
  carModel: offerCar,
  carSize: numeric,
  chargeKinds: optionalList(chargeRow),
  attime: text,
  people: numeric,
  price: requiredMoney('price'),
});

/**
 * The reply to a car's search: the offer, or a reply that carries a `state` when the car has no
 * service (the list stays). That reply has no price to read and is taken as it came.
 */
export const pickupOffer: Reader<PickupOffer> = (value) =>
  isRecord(value) && value.state !== undefined ? (value as PickupOffer) : offer(value);

export const pickupPrice = recordOrEmpty<PickupPrice>({
  price: requiredMoney('price'),
  chargeDetail: optionalList(chargeRow),
});

export const airports = listOf(airport);

export const carModels = listOf(carModel);
