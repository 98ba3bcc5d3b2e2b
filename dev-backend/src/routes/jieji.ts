import { Failure, fail } from '../envelope';
import { COUPON_TYPE } from '../fixtures/catalog';
import { copy, img, toCents, yuan } from '../fixtures/common';
import {
  AIRPORTS,
  AIRPORTS_WITHOUT_SERVICE,
  CAR_MODELS,
  PICKUP_FORM,
  PICKUP_NOTICES,
  PICKUP_SERVICE,
  SIGN_HOLDING_CENTS,
  type CarModel,
} from '../fixtures/jieji';
import { SCHOOLS } from '../fixtures/places';
import { orderInfo } from '../orders';
import { formFor, takeCoupon } from './account';
import { GET, POST, field, me, postedRecord, type RouteContext, type RouteTable } from './types';

/**
 * Date and time down to the minute, without seconds; only the shape is checked, not whether the
 * day exists.
 */
const ARRIVAL = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/;

function people(ctx: RouteContext): number {
  const n = Number(field(ctx, 'people'));
  // One to nine whole persons; an empty field becomes 0 and is refused.
  if (!Number.isInteger(n) || n < 1 || n > 9) throw new Failure('出行人数不正确');
  return n;
}

/**
 * Resolves the airport and the school or throws, so callers get two existing records. The airport
 * must also lie in the country that was sent.
 */
function searchPlace(ctx: RouteContext) {
  const airport = AIRPORTS.find((a) => a.id === field(ctx, 'airportid'));
  if (!airport || airport.countryId !== field(ctx, 'countryId')) throw new Failure('机场不存在');
  const school = SCHOOLS.find((s) => s.id === field(ctx, 'destination'));
  if (!school) throw new Failure('目的地学校不存在');
  if (!ARRIVAL.test(field(ctx, 'attime'))) throw new Failure('到达时间格式不正确');
  return { airport, school };
}

function carModels(ctx: RouteContext) {
  const { airport, school } = searchPlace(ctx);
  const persons = people(ctx);
  // An airport without service, or a school in another country than the airport, is a valid search
  // with no cars, so it gives an empty list and no failure.
  if (AIRPORTS_WITHOUT_SERVICE.includes(airport.id) || school.countryid !== airport.countryId) return [];
  // Seats are stored as text and compared as numbers: a party of 4 sees cars for 4 or more. The
  // price is left out of these rows and first appears in `offer`.
  return CAR_MODELS.filter((c) => Number(c.people) >= persons).map((c) => ({
    id: c.id,
    type: c.type,
    car_comfort_level: c.car_comfort_level,
    car_models: c.car_models,
    car_image: c.car_image,
    people: c.people,
    luggage_desc: c.luggage_desc,
  }));
}

function carOf(ctx: RouteContext, key: 'carModelId' | 'carSize'): CarModel | undefined {
  // The two keys search different columns: `carModelId` matches the car's id, `carSize` its type.
  return CAR_MODELS.find((c) => (key === 'carModelId' ? c.id : c.type) === field(ctx, key));
}

function offer(ctx: RouteContext) {
  const { airport, school } = searchPlace(ctx);
  const car = carOf(ctx, 'carModelId');
  // Id and size must point to the same car. A mismatch is answered as data with the state "nocar",
  // not as a failure, so the client has to look at `state`.
  if (!car || car.type !== field(ctx, 'carSize')) return { state: 'nocar', msg: '该车型暂无可用服务' };
  // The price here is the base fare alone; the sign-holding fee is added only in `priceCents`.
  return {
    mgService: {
      id: PICKUP_SERVICE.id,
      airportName: airport.airport,
      destinationName: school.name,
      destinationAddress: `${school.eng_name}, ${school.countryName}`,
      supplier: PICKUP_SERVICE.supplier,
    },
    carModel: {
      car_models: car.car_models,
      car_comfort_level: car.car_comfort_level,
      luggage_desc: car.luggage_desc,
      luggage: car.luggage,
    },
    carSize: car.type,
    chargeKinds: [
      { item: '基础接机费', price: yuan(car.priceCents) },
      { item: '高速及停车费', price: '0.00' },
    ],
    attime: field(ctx, 'attime'),
    people: String(people(ctx)),
    price: yuan(car.priceCents),
    addworktime: '0',
    rmb_price: yuan(car.priceCents),
  };
}

function checkService(ctx: RouteContext): void {
  if (field(ctx, 'id') !== PICKUP_SERVICE.id) throw new Failure('接机服务不存在');
}

function bookingForm(ctx: RouteContext) {
  checkService(ctx);
  // The result is not needed; the call only refuses a wrong number of people before the form is
  // shown.
  people(ctx);
  return { fields: formFor(PICKUP_FORM, me(ctx)), notices: PICKUP_NOTICES };
}

/**
 * Amounts stay in cents and the caller does the summing, so the order can use the rows as they
 * are.
 */
function priceCents(ctx: RouteContext): { car: CarModel; rows: { item: string; cents: number }[] } {
  checkService(ctx);
  people(ctx);
  const car = carOf(ctx, 'carSize');
  if (!car) throw new Failure('车型不存在');
  const jpjj = ctx.fields.get('jpjj');
  // The option may be missing or "0" for no sign, or "1" for the extra row. Any other value is
  // refused instead of being read as no.
  if (jpjj !== undefined && jpjj !== '0' && jpjj !== '1') throw new Failure('参数错误：jpjj');
  const rows = [{ item: '基础接机费', cents: car.priceCents }];
  if (jpjj === '1') rows.push({ item: '举牌接机服务', cents: SIGN_HOLDING_CENTS });
  return { car, rows };
}

function pickupPrice(ctx: RouteContext) {
  const { rows } = priceCents(ctx);
  const total = rows.reduce((s, r) => s + r.cents, 0);
  return { price: yuan(total), chargeDetail: rows.map((r) => ({ item: r.item, price: yuan(r.cents) })) };
}

function pickupOrder(ctx: RouteContext) {
  const user = me(ctx);
  if (!['0', '3'].includes(field(ctx, 'from'))) return fail('参数错误：from');
  if (!ARRIVAL.test(field(ctx, 'attime'))) return fail('到达时间格式不正确');
  for (const f of PICKUP_FORM) {
    if (f.notnull === 1 && field(ctx, f.fieldName) === '') return fail(`${f.chName}不能为空`);
  }
  // Recalculates the price from the posted car and option, so the posted `price` serves only for
  // comparison.
  const { car, rows } = priceCents(ctx);
  const total = rows.reduce((s, r) => s + r.cents, 0);
  if (toCents(field(ctx, 'price')) !== total) return fail('订单金额有误，请刷新后重试');
  // Compared as text, so the luggage must be sent exactly as the car record has it.
  if (field(ctx, 'luggage') !== car.luggage) return fail('行李数不正确');
  // Comes after every check, because it marks the coupon as used. The type limits it to coupons
  // valid for pickups, and the minimum is measured against the total before the discount.
  const coupon = takeCoupon(ctx, user, total, COUPON_TYPE.jieji);
  // The discount becomes a negative row: a fare of 30000 cents with a coupon of 20.00 leaves rows
  // that add up to 28000.
  if (coupon) rows.push({ item: '优惠券抵扣', cents: -toCents(coupon.discount) });
  const order = ctx.state.addOrder(
    user,
    'jieji',
    {
      serveId: Number(PICKUP_SERVICE.id),
      serveName: `接机服务-${car.car_comfort_level}`,
      serveType: 12,
      img: img('serve_jieji.png'),
      rows,
      perMethod: false,
      payMethod: '',
      ...(coupon ? { couponCode: coupon.code } : {}),
    },
    postedRecord(ctx),
  );
  return orderInfo(order);
}

/**
 * Shared by the car list and the offer; the offer also needs the chosen size and model.
 */
const SEARCH = ['airportid', 'countryId', 'destination', 'people', 'luggage', 'attime', 'access_token'];

export const jiejiRoutes: RouteTable = {
  'resource/v2/airports': GET('none', [], () => copy(AIRPORTS)),
  'serve/getCarModelsByCondition': POST('signed', SEARCH, carModels, { org: 'ognz_id' }),
  'serve/search_mg_service': POST('signed', [...SEARCH, 'carSize', 'carModelId'], offer, { org: 'ognz_id' }),
  'serve/get_mg_serve_form': POST('signed', ['id', 'attime', 'people', 'access_token'], bookingForm, {
    org: 'ognz_id',
    query: { ver: '1' },
  }),
  'serve/get_mg_price': POST(
    'signed',
    ['id', 'people', 'carSize', 'attime', 'jpjj', 'access_token'],
    (ctx) => pickupPrice(ctx),
    {
      org: 'ognz_id',
    },
  ),
  'serve/done_order_by_mg': POST(
    'signed',
    ['id', 'carSize', 'attime', 'people', 'price', 'luggage', 'access_token', 'from'],
    pickupOrder,
    { org: 'ognz_id' },
  ),
};
