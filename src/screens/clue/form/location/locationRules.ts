// The rules of the project location sheet that need no screen: reading the AMap replies,
// composing addresses and the overseas path, and taking the sheet's choice from the form.
import { readId, readList, readRecord, readText, type UnknownRecord } from '@/api/read';
import type { AMapPoi } from '@/api/types';

export interface LngLat {
  longitude: number;
  latitude: number;
}

/** Where the map starts while no fix has been converted. */
export const DEFAULT_LOCATION: LngLat = { longitude: 116.37296, latitude: 39.91095 };

/** The choice being made in the sheet (a type, so the form may read it as a plain record). */
export type MapItem = {
  name: string;
  address: string;
  details: string;
  cityname: string;
  abroadName: string;
  abroadAddress: string;
  abroadDetails: string;
  abroadCity: string;
};

export const emptyMapItem: MapItem = {
  name: '',
  address: '',
  details: '',
  cityname: '',
  abroadName: '',
  abroadAddress: '',
  abroadDetails: '',
  abroadCity: '',
};

export type LocationKind = 'china' | 'abroad';

/** `district` of an overseas location. */
export const ABROAD_DISTRICT = '国外';

/** The location fields of the clue form's record, as the sheet reads them. */
export interface FormLocation {
  district?: unknown;
  destination?: unknown;
  destinationDescribe?: unknown;
}

export const round6 = (n: number): number => Math.round(n * 1e6) / 1e6;

/** Two numbers joined by ",", longitude first; `undefined` unless both are numbers. */
export function parseLngLat(text: unknown): LngLat | undefined {
  const parts = readText(text).split(',');
  if (parts.length < 2) return undefined;
  const [lng, lat] = parts.map((p) => (p.trim() === '' ? NaN : Number(p)));
  if (lng === undefined || lat === undefined || !Number.isFinite(lng) || !Number.isFinite(lat)) {
    return undefined;
  }
  return { longitude: lng, latitude: lat };
}

/** A converted fix: the reply's `locations`, each number rounded to 6 decimals. */
export function readConvertedLocation(locations: unknown): LngLat | undefined {
  const point = parseLngLat(locations);
  return point && { longitude: round6(point.longitude), latitude: round6(point.latitude) };
}

/** The AMap service answered the request as a success. */
export const amapSucceeded = (reply: unknown): boolean =>
  readText(readRecord(reply).status) === '1';

/** A place of the AMap place search; missing values and the service's empty lists read as "". */
export type Poi = AMapPoi;

export function readPoi(entry: UnknownRecord): Poi {
  return {
    name: readText(entry.name),
    address: readText(entry.address),
    pname: readText(entry.pname),
    cityname: readText(entry.cityname),
    adname: readText(entry.adname),
    location: readText(entry.location),
  };
}

/** The places of a search reply, or `undefined` when the reply has no `pois` list. */
export function readPois(reply: unknown): Poi[] | undefined {
  const pois = readRecord(reply).pois;
  return Array.isArray(pois) ? readList(pois, readPoi) : undefined;
}

/** The full address of a place; a municipality names its city once. */
export function composeAddress(poi: Poi): string {
  const head = poi.pname === poi.cityname ? poi.cityname : poi.pname + poi.cityname;
  return head + poi.adname + poi.address;
}

/** `mapItem` after picking a place: the domestic fields from the place, the rest kept. */
export function pickPlace(item: MapItem, poi: Poi): MapItem {
  return {
    ...item,
    name: poi.name,
    address: poi.address,
    details: composeAddress(poi),
    cityname: poi.cityname,
  };
}

/**
 * The search box text and the search query of a reverse-geocoding reply. A municipality comes
 * without a city: both then name the province. `undefined` for a reply that is no success.
 */
export function localityTexts(reply: unknown): { box: string; query: string } | undefined {
  if (!amapSucceeded(reply)) return undefined;
  const component = readRecord(readRecord(readRecord(reply).regeocode).addressComponent);
  const province = readText(component.province);
  const city = readText(component.city);
  const rest = readText(component.district) + readText(component.township);
  return { box: (city !== '' ? city : province) + rest, query: province + rest };
}

/** A region of the overseas tree. */
export interface Region {
  id: string;
  name: string;
}

/**
 * `mapItem` after an overseas commit: the chosen path (a province only with a country, a city
 * only with a province) as names joined by "/" and ids joined by ",".
 */
export function commitAbroad(
  item: MapItem,
  country: Region | undefined,
  province: Region | undefined,
  city: Region | undefined,
): MapItem {
  if (!country) return item;
  const path = [country];
  if (province && province.id !== '') {
    path.push(province);
    if (city && city.id !== '') path.push(city);
  }
  return {
    ...item,
    abroadName: path.map((r) => r.name).join('/'),
    abroadDetails: path.map((r) => r.id).join(','),
    abroadCity: ABROAD_DISTRICT,
    abroadAddress: '',
  };
}

/** One initial letter of a level of the region tree. */
export interface RegionGroup {
  initialLetter: string;
  data: Region[];
}

/** A level's groups in the server's order; regions without an id are dropped. */
export function readRegionGroups(rows: unknown): RegionGroup[] {
  return readList(rows, (group) => ({
    initialLetter: readText(group.initialLetter),
    data: readList(group.data, (region) => {
      const id = readId(region.id);
      return id === undefined ? undefined : { id: String(id), name: readText(region.name) };
    }),
  }));
}

/**
 * The rows a section list draws for its first `count` groups: each group counts its header,
 * its entries and its (empty) footer.
 */
export const rowsOfFirstGroups = (groups: RegionGroup[], count: number): number =>
  groups.slice(0, count).reduce((rows, group) => rows + group.data.length + 2, 0);

export type AbroadLevel = 'countries' | 'provinces' | 'cities' | 'underCity';

/** The stored overseas path of `mapItem`: the chosen regions, the level shown and its parent id. */
export function restoreAbroadPath(item: MapItem): {
  country?: Region;
  province?: Region;
  city?: Region;
  level: AbroadLevel;
  loadId: string;
} {
  const ids = item.abroadDetails === '' ? [] : item.abroadDetails.split(',');
  const names = item.abroadName.split('/');
  const region = (i: number): Region | undefined =>
    ids[i] !== undefined ? { id: ids[i], name: names[i] ?? '' } : undefined;
  const [country, province, city] = [region(0), region(1), region(2)];
  if (ids.length >= 3) return { country, province, city, level: 'cities', loadId: ids[1] ?? '0' };
  if (ids.length === 2) return { country, province, level: 'provinces', loadId: ids[0] ?? '0' };
  return { country, level: 'countries', loadId: '0' };
}

/** The tab a form's stored location opens on. */
export const formKind = (form: FormLocation): LocationKind =>
  readText(form.district) === ABROAD_DISTRICT ? 'abroad' : 'china';

/**
 * The sheet's choice taken from the form's record: an overseas location fills the overseas
 * fields and opens that tab, any other the domestic ones. `name` and `address` stay.
 */
export function mapItemFromForm(
  item: MapItem,
  form: FormLocation,
): { mapItem: MapItem; kind: LocationKind } {
  const district = readText(form.district);
  const destination = readText(form.destination);
  if (district === ABROAD_DISTRICT) {
    return {
      kind: 'abroad',
      mapItem: {
        ...item,
        abroadName: readText(form.destinationDescribe),
        abroadCity: district,
        abroadDetails: destination,
        cityname: '',
        details: '',
      },
    };
  }
  return {
    kind: 'china',
    mapItem: {
      ...item,
      cityname: district,
      details: destination,
      abroadName: '',
      abroadCity: '',
      abroadDetails: '',
    },
  };
}

/** Whether 确定 has a choice to hand over on the active tab. */
export const hasChoice = (item: MapItem, kind: LocationKind): boolean =>
  kind === 'china' ? item.cityname !== '' : item.abroadName !== '';

/** Points per degree of the web map's flat surface. */
export const WEB_MAP_DEGREES_PER_POINT = 0.0001;

/** A tap on the web map's surface as a point: a linear scale around the camera's start. */
export function webTapToPoint(
  start: LngLat,
  offset: { x: number; y: number },
  size: { width: number; height: number },
): LngLat {
  return {
    longitude: round6(start.longitude + (offset.x - size.width / 2) * WEB_MAP_DEGREES_PER_POINT),
    latitude: round6(start.latitude - (offset.y - size.height / 2) * WEB_MAP_DEGREES_PER_POINT),
  };
}
