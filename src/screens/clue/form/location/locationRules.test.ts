/*
 * Checks the pure functions that turn map service replies, region lists and form records into the
 * values of the location sheet. The groups cover the converted fix, the address of a pick, the
 * texts of a reverse geocoding, the overseas path in both directions, the choice taken from a
 * record and a tap on the web map. Many cases pass absent values, empty lists or wrong shapes,
 * because these readers have to give a plain result for them instead of throwing.
 */
import {
  commitAbroad,
  composeAddress,
  emptyMapItem,
  localityTexts,
  mapItemFromForm,
  readConvertedLocation,
  readPoi,
  readPois,
  readRegionGroups,
  restoreAbroadPath,
  webTapToPoint,
  type MapItem,
} from './locationRules';

describe('the converted fix', () => {
  // Coordinates are rounded to six decimals, so 120.1048827 becomes 120.104883, and spaces around
  // the numbers are accepted. Input without two numbers gives undefined and not a point with NaN
  // in it.
  it.each([
    ['120.1048827,30.1975814', { longitude: 120.104883, latitude: 30.197581 }],
    ['116.37296,39.91095', { longitude: 116.37296, latitude: 39.91095 }],
    [' 1.0000004 , -2.0000005 ', { longitude: 1, latitude: -2 }],
    ['120.1', undefined],
    ['', undefined],
    [[], undefined],
    ['a,b', undefined],
  ])('%j reads as %j', (locations, expected) => {
    expect(readConvertedLocation(locations)).toEqual(expected);
  });
});

describe('the composed address of a pick', () => {
  const place = { name: 'n', pname: '浙江省', cityname: '杭州市', adname: '西湖区', location: '' };
  // A province equal to the city is written once, so 北京市 is not doubled. Absent values and empty
  // lists add nothing to the address.
  it.each([
    [{ ...place, address: '象山路352号' }, '浙江省杭州市西湖区象山路352号'],
    [
      { ...place, pname: '北京市', cityname: '北京市', adname: '西城区', address: '金城坊街2号' },
      '北京市西城区金城坊街2号',
    ],
    [{ ...place, address: undefined }, '浙江省杭州市西湖区'],
    [{ ...place, address: [] }, '浙江省杭州市西湖区'],
    [{ ...place, pname: [], cityname: [], address: '路' }, '西湖区路'],
  ])('%j → %s', (entry, expected) => {
    expect(composeAddress(readPoi(entry))).toBe(expected);
  });

  // undefined says that the reply had no list, which differs from a list with no places in it. An
  // entry with only a name is kept, its other fields becoming empty texts.
  it('reads no list as no places, and drops entries that are no records', () => {
    expect(readPois({ status: '0' })).toBeUndefined();
    expect(readPois({ pois: {} })).toBeUndefined();
    expect(readPois({ pois: [null, 'x', { name: '甲', address: [] }] })).toEqual([
      { name: '甲', address: '', pname: '', cityname: '', adname: '', location: '' },
    ]);
  });
});

describe('the box text and the query of a reverse geocoding', () => {
  const reply = (addressComponent: unknown, status = '1') => ({
    status,
    regeocode: { addressComponent },
  });
  // With a city, the box leaves out the province and the query leaves out the city. A municipality
  // has no city, so its province takes that place and both texts come out the same.
  it.each([
    [
      'with a city',
      { province: '浙江省', city: '杭州市', district: '西湖区', township: '转塘街道' },
      { box: '杭州市西湖区转塘街道', query: '浙江省西湖区转塘街道' },
    ],
    [
      'a municipality (city as an empty list)',
      { province: '北京市', city: [], district: '西城区', township: '金融街街道' },
      { box: '北京市西城区金融街街道', query: '北京市西城区金融街街道' },
    ],
    [
      'a point at sea',
      { province: [], city: [], district: [], township: [] },
      { box: '', query: '' },
    ],
    ['no components at all', undefined, { box: '', query: '' }],
  ])('%s', (_name, component, expected) => {
    expect(localityTexts(reply(component))).toEqual(expected);
  });

  // A failed reply gives undefined, while a point at sea gives empty texts, so callers can tell
  // the two apart.
  it('answers nothing for a failed reply', () => {
    expect(localityTexts(reply({ province: '浙江省' }, '0'))).toBeUndefined();
    expect(localityTexts(null)).toBeUndefined();
  });
});

describe('the overseas commit', () => {
  const us = { id: '181', name: '美国' };
  const ca = { id: '1811', name: '加利福尼亚州' };
  const la = { id: '18111', name: '洛杉矶' };
  // Carries a domestic name, to show that the commit keeps it, and an old abroadAddress, to show
  // that it is cleared.
  const before: MapItem = { ...emptyMapItem, name: '西溪湿地', abroadAddress: 'x' };
  // Names are joined with slashes and ids with commas, in the same order. The path stops at the
  // first gap: a city without a province is left out, giving only 美国 and 181.
  it.each([
    ['one level', us, undefined, undefined, '美国', '181'],
    ['two levels', us, ca, undefined, '美国/加利福尼亚州', '181,1811'],
    ['three levels', us, ca, la, '美国/加利福尼亚州/洛杉矶', '181,1811,18111'],
    ['a city without a province', us, undefined, la, '美国', '181'],
  ])('%s', (_name, country, province, city, abroadName, abroadDetails) => {
    expect(commitAbroad(before, country, province, city)).toEqual({
      ...before,
      abroadName,
      abroadDetails,
      abroadCity: '国外',
      abroadAddress: '',
    });
  });

  it('commits nothing without a country', () => {
    // toBe asks for the very same object, so a commit without a country changes nothing at all.
    expect(commitAbroad(before, undefined, ca, la)).toBe(before);
  });

  // loadId is the parent of the deepest region, the one whose list contains it: 181,1811 reopens
  // the provinces of 181, and a lone country uses 0.
  it.each([
    ['美国', '181', 'countries', '0', 1],
    ['美国/加利福尼亚州', '181,1811', 'provinces', '181', 2],
    ['美国/加利福尼亚州/洛杉矶', '181,1811,18111', 'cities', '1811', 3],
  ])('restores %s at its deepest level', (abroadName, abroadDetails, level, loadId, depth) => {
    const restored = restoreAbroadPath({
      ...emptyMapItem,
      abroadName,
      abroadDetails,
      abroadCity: '国外',
    });
    expect(restored).toMatchObject({ level, loadId });
    // Dropping the absent levels leaves as many regions as depth says, taken from the country
    // downwards.
    expect([restored.country, restored.province, restored.city].filter(Boolean)).toEqual(
      [us, ca, la].slice(0, depth),
    );
  });

  // The number 181 becomes the text '181', and a region without an id is dropped. A group whose
  // data is no list stays with no regions, while a null group disappears.
  it('reads the groups of a level in order, ids as text', () => {
    expect(
      readRegionGroups([
        { initialLetter: 'M', data: [{ id: 181, name: '美国' }, { name: '无编号' }, null] },
        null,
        { initialLetter: 'R', data: {} },
      ]),
    ).toEqual([
      { initialLetter: 'M', data: [us] },
      { initialLetter: 'R', data: [] },
    ]);
    expect(readRegionGroups(null)).toEqual([]);
  });
});

describe('the choice taken from the form', () => {
  // Filled for both kinds, so each test below can show which fields are replaced, which are
  // cleared and which survive.
  const picked: MapItem = {
    ...emptyMapItem,
    name: '西溪湿地',
    address: '天目山路518号',
    details: '浙江省杭州市西湖区天目山路518号',
    cityname: '杭州市',
    abroadName: '日本',
    abroadDetails: '201',
    abroadCity: '国外',
  };

  // The record carries no name or address, so those stay from the pick, while cityname and details
  // are emptied.
  it('fills the overseas fields of an overseas location and keeps the pick', () => {
    expect(
      mapItemFromForm(picked, {
        district: '国外',
        destination: '181,1811',
        destinationDescribe: '美国/加利福尼亚州',
      }),
    ).toEqual({
      kind: 'abroad',
      mapItem: {
        ...picked,
        abroadName: '美国/加利福尼亚州',
        abroadDetails: '181,1811',
        abroadCity: '国外',
        cityname: '',
        details: '',
      },
    });
  });

  it('fills the domestic fields otherwise, an absent record counting as empty', () => {
    expect(mapItemFromForm(picked, { district: '北京市', destination: '北京市西城区' })).toEqual({
      kind: 'china',
      mapItem: {
        ...picked,
        cityname: '北京市',
        details: '北京市西城区',
        abroadName: '',
        abroadDetails: '',
        abroadCity: '',
      },
    });
    // null and an empty object both read as empty text, so nothing differs from emptyMapItem.
    expect(mapItemFromForm(emptyMapItem, { district: null, destination: {} }).mapItem).toEqual(
      emptyMapItem,
    );
  });
});

// The middle of 390 by 644 is (195, 322) and gives the start itself. Moving 100 right adds 0.01 to
// the longitude, and moving 100 up, to y = 222, adds 0.01 to the latitude.
it('turns a tap on the web map into a point around the camera start', () => {
  const start = { longitude: 116.37296, latitude: 39.91095 };
  const size = { width: 390, height: 644 };
  expect(webTapToPoint(start, { x: 195, y: 322 }, size)).toEqual(start);
  expect(webTapToPoint(start, { x: 295, y: 222 }, size)).toEqual({
    longitude: 116.38296,
    latitude: 39.92095,
  });
  // 0.33 of a pixel is 0.000033 of a degree, and the sum 116.372993 keeps six decimals.
  expect(webTapToPoint(start, { x: 195.33, y: 322 }, size).longitude).toBe(116.372993);
});
