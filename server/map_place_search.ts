import { createHash } from 'node:crypto';
import type { MapCity, MapHospital, MapPlaces, Position } from './map_places';

export interface PlaceQuery {
  /** Words separated by spaces; empty lists the hospitals of `city` (or all when that is empty). */
  readonly keywords: string;
  /** Place types separated by "|"; empty: any type. */
  readonly types: string;
  /** A city's name with or without "市", its citycode or its adcode; empty: none. */
  readonly city: string;
  /** Only places of `city`; otherwise they are merely listed first. */
  readonly cityLimit: boolean;
}

export interface FoundPlace {
  readonly city: MapCity;
  readonly hospital: MapHospital;
  /** Its place in the whole file, which keeps what a reply says of it the same for every query. */
  readonly index: number;
}

/**
 * The one type of place there is: the app's own name for it, the service's names and codes of it
 * and of the classes above it (a class includes its subclasses).
 */
const TYPE = { name: '医疗保健服务;专科医院;妇科医院', code: '090209' };
const OUR_TYPE = new Set(['maternity hospital', '妇科医院', '专科医院', '医疗保健服务', '090209', '090200', '090000']);

const isOurType = (types: string) => types.trim() === '' || types.split('|').some((type) => OUR_TYPE.has(type.trim().toLowerCase()));

const shortName = (name: string) => name.replace(/市$/, '');

/** Whether `text` names the city: "上海市", "上海", "021" or "310000". */
const names = (city: MapCity, text: string) => [city.name, shortName(city.name), city.citycode, city.adcode].includes(text);

const describes = (hospital: MapHospital, word: string) =>
  [hospital.name, hospital.address, hospital.district].some((field) => field.toLowerCase().includes(word));

/** A word matches a place it describes, a place of the city it names, or both at once ("广州妇幼"). */
function wordMatches({ city, hospital }: FoundPlace, word: string): boolean {
  if (describes(hospital, word) || names(city, word)) return true;
  const prefix = [city.name, shortName(city.name)].find((name) => word.startsWith(name) && word.length > name.length);
  return prefix !== undefined && describes(hospital, word.slice(prefix.length));
}

function allPlaces(places: MapPlaces): FoundPlace[] {
  return places.cities
    .flatMap((city) => city.hospitals.map((hospital) => ({ city, hospital })))
    .map((place, index) => ({ ...place, index }));
}

/** The places a query finds, those of its city first, each group in the file's order. */
export function searchPlaces(places: MapPlaces, query: PlaceQuery): FoundPlace[] {
  if (!isOurType(query.types)) return [];
  const city = query.city.trim();
  const inCity = (place: FoundPlace) => city !== '' && names(place.city, city);
  const everywhere = allPlaces(places);
  const words = query.keywords
    .toLowerCase()
    .split(/\s+/)
    .filter((word) => word !== '');
  if (words.length === 0) return city === '' ? everywhere : everywhere.filter(inCity);
  const found = everywhere.filter((place) => words.every((word) => wordMatches(place, word)));
  if (query.cityLimit) return found.filter(inCity);
  return [...found.filter(inCity), ...found.filter((place) => !inCity(place))];
}

/** How the service writes a value it does not have: an empty array, never "" or null. */
const none = (): never[] => [];

const textOrNone = (value: string | null) => (value === null || value.trim() === '' ? none() : value);

const coordinates = ({ longitude, latitude }: Position) => `${longitude.toFixed(6)},${latitude.toFixed(6)}`;

/** A place's id in the service's form: "B0" and eight more letters or digits, fixed by city and name. */
const placeId = ({ city, hospital }: FoundPlace) =>
  `B0${createHash('sha256').update(`${city.adcode} ${hospital.name}`).digest('hex').slice(0, 8).toUpperCase()}`;

const digit = (value: number, base: number) => Math.floor((value % 1) * base);

/**
 * The grid square of a position, numbered like the service's grid codes: rows of 40′ and
 * columns of 1° east of 100°E, then each in eighths, then in tenths. West of 100°E it has none.
 */
function gridCode({ longitude, latitude }: Position): string | never[] {
  if (longitude < 100) return none();
  const row = latitude * 1.5;
  const column = longitude - 100;
  const two = (value: number) => String(Math.floor(value)).padStart(2, '0');
  return `${two(row)}${two(column)}${digit(row, 8)}${digit(column, 8)}${digit((row % 1) * 8, 10)}${digit((column % 1) * 8, 10)}`;
}

/** The keys the service sends only when asked for `extensions=all`. */
const ALL_ONLY = new Set([
  'tag',
  'postcode',
  'website',
  'email',
  'pcode',
  'gridcode',
  'navi_poiid',
  'entr_location',
  'business_area',
  'exit_location',
  'alias',
  'indoor_data',
  'groupbuy_num',
  'discount_num',
  'biz_ext',
  'event',
  'children',
  'photos',
]);

export interface PoiStyle {
  /** `extensions=all`: every key; otherwise the base keys only. */
  readonly all: boolean;
  /** The address of the place's photo. */
  readonly photoUrl: string;
}

/** One place of a reply, with the service's keys in its order and its empty values as `[]`. */
export function poiRecord(place: FoundPlace, style: PoiStyle): Record<string, unknown> {
  const { city, hospital } = place;
  const record: Record<string, unknown> = {
    id: placeId(place),
    parent: none(),
    childtype: none(),
    name: hospital.name,
    tag: none(),
    type: TYPE.name,
    typecode: TYPE.code,
    biz_type: none(),
    address: textOrNone(hospital.address),
    location: coordinates(hospital.location),
    tel: textOrNone(hospital.tel),
    postcode: none(),
    website: none(),
    email: none(),
    pcode: `${city.adcode.slice(0, 2)}0000`,
    pname: city.province,
    citycode: city.citycode,
    cityname: city.name,
    adcode: hospital.adcode,
    adname: textOrNone(hospital.district),
    importance: none(),
    shopid: none(),
    shopinfo: '0',
    poiweight: none(),
    gridcode: gridCode(hospital.location),
    // A distance is measured from a centre point, which a text search has none of.
    distance: none(),
    navi_poiid: none(),
    entr_location: none(),
    business_area: none(),
    exit_location: none(),
    match: '0',
    recommend: '0',
    timestamp: none(),
    alias: none(),
    indoor_map: '0',
    indoor_data: { cpid: none(), floor: none(), truefloor: none(), cmsid: none() },
    groupbuy_num: '0',
    discount_num: '0',
    biz_ext: { rating: none(), cost: none() },
    event: none(),
    // Sub-places (gates, car parks) are grouped under their place; ours have none.
    children: none(),
    // The service titles some photos and leaves others untitled, so both kinds go out.
    photos: [{ title: place.index % 2 === 0 ? '外景图' : none(), url: style.photoUrl }],
  };
  return style.all ? record : Object.fromEntries(Object.entries(record).filter(([key]) => !ALL_ONLY.has(key)));
}
