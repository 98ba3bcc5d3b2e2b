/** The readers of the service client's replies. */
import {
  key,
  listOf,
  money,
  requiredMoney,
  optionalList,
  record,
  recordOrEmpty,
  type Reader,
  text,
  textEntry,
} from './decode';
import { moneyText, orderRow, pageReply, serveItem, unionPayCountry } from './records';
import type {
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
import type { ApiEnvelope } from './types';

/**
 * The readers are constants built while the module loads, so one that is used inside another has
 * to be declared above it; the other order would throw at import.
 */
const serveSection = record<ServeSection>({ title: text, items: optionalList(serveItem) });

export const serveSections = listOf(serveSection);

/** A service row: a category row's `rmbPrice` or a top-up row's `price` must be an amount. */
export const serveRow = record<ServeRow>({
  id: key,
  thumb_pic: text,
  title: text,
  desc: text,
  currency: text,
  rmbPrice: moneyText('rmbPrice'),
  price: money('price'),
});

export const servePage = pageReply(serveRow);

/** A top-up row of the fee sheet: its price is what the user pays, so it must be there. */
export const topUpRows = listOf(
  record<ServeRow>({
    id: key,
    thumb_pic: text,
    title: text,
    desc: text,
    currency: text,
    price: requiredMoney('price'),
  }),
);

export const orderPage = pageReply(orderRow);

/** A housing reply: its `data` through the reader (nothing when it is not one). */
function housing<T extends object>(data: Reader<T | undefined>): Reader<HousingReply<T>> {
  // The argument becomes the rule for the reply's `data` field, so the housing readers below
  // describe only the inner record.
  return recordOrEmpty<HousingReply<T>>({ data });
}

const place = record<ZufangPlace>({ despname: text, despname_en: text, rid: key, schoolid: key });

export const places = housing(
  record<ZufangPlaces>({ city: optionalList(place), school: optionalList(place) }),
);

const houseTag = record<HouseTag>({ tagname: text, tag_color: text });

/**
 * `distance` is read as a key and not as an amount, because it may be a text with a unit, such as
 * "2.4km".
 */
const houseItem = record<HouseItem>({
  id: key,
  schoolid: key,
  thumburl: text,
  sign: text,
  price: money('price'),
  title: text,
  housetag: optionalList(houseTag),
  schoolname: text,
  distance: key,
});

/**
 * `label` has no reader here, in line with its type `unknown`: whoever uses it has to check it.
 */
export const houseList = housing(record<HouseList>({ list: optionalList(houseItem) }));

const houseRoom = record<HouseRoom>({
  thumburl: text,
  title: text,
  description: text,
  rent_time: text,
  rentunit: text,
  sign: text,
  amount: money('amount'),
});

const houseFacility = record<HouseFacility>({ url: text, iconname: text });

export const houseDetail = housing(
  record<HouseDetail>({
    title: text,
    sku: key,
    schoolname: text,
    distance: key,
    headimglist: optionalList(textEntry),
    rooms: optionalList(houseRoom),
    facilities: optionalList(houseFacility),
    about: text,
    nearbyfacilities: text,
  }),
);

export const countries = listOf(unionPayCountry);

export const texts = listOf(textEntry);

/**
 * Only `t` is described, the one field the upload's return type adds to the envelope.
 */
export const picReply = recordOrEmpty<ApiEnvelope & { t?: string }>({ t: text });

/**
 * Names no field, so nothing is checked about what an entry contains.
 */
const anyRecord = record<Record<string, unknown>>({});

export const visaSearch = recordOrEmpty<VisaSearchReply>({
  countries: optionalList(anyRecord),
  schools: optionalList(anyRecord),
});

export const currencies = listOf(record<CurrencyItem>({ id: key, name: text, short_name: text }));

/**
 * The row type is written inline in `VisaPriceReply`; `NonNullable` and `[number]` take it out of
 * the optional list. The longer label tells a row's amount from the reply's own `totalprice`.
 */
const visaPriceRow = record<NonNullable<VisaPriceReply['priceList']>[number]>({
  priceName: text,
  totalprice: money('priceList.totalprice'),
});

export const visaPrice = recordOrEmpty<VisaPriceReply>({
  totalprice: money('totalprice'),
  priceList: optionalList(visaPriceRow),
});
