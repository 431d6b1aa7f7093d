// Fixtures of the project location: what the AMap web service answers for a few places, and
// the overseas region tree.

export interface AddressFixture {
  /** The box of points it answers for: [west, south, east, north]. */
  box: [number, number, number, number];
  /** Missing values come as empty lists, as the real service sends them. */
  addressComponent: Record<string, string | never[]>;
  formatted_address: string | never[];
}

/**
 * Reverse geocoding: Beijing is a municipality (no city), Hangzhou a city of a province, and
 * the sea east of Zhejiang has no components at all. Points outside every box answer as Hangzhou.
 */
export const addresses: AddressFixture[] = [
  {
    box: [115.4, 39.4, 117.6, 41.1],
    addressComponent: { province: '北京市', city: [], district: '西城区', township: '金融街街道' },
    formatted_address: '北京市西城区金融街街道',
  },
  {
    box: [122.5, 26.0, 126.0, 30.0],
    addressComponent: { province: [], city: [], district: [], township: [] },
    formatted_address: [],
  },
  {
    box: [118.3, 29.2, 120.8, 30.6],
    addressComponent: {
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      township: '转塘街道',
    },
    formatted_address: '浙江省杭州市西湖区转塘街道',
  },
];

export interface PoiFixture {
  name: string;
  address: string | never[];
  pname: string;
  cityname: string;
  adname: string;
  location: string;
}

export const pois: PoiFixture[] = [
  {
    name: '金融街购物中心',
    address: '金城坊街2号',
    pname: '北京市',
    cityname: '北京市',
    adname: '西城区',
    location: '116.357432,39.917001',
  },
  {
    name: '金融街街道办事处',
    address: [],
    pname: '北京市',
    cityname: '北京市',
    adname: '西城区',
    location: '116.362810,39.913322',
  },
  {
    name: '中国美术学院象山校区',
    address: '转塘街道象山路352号',
    pname: '浙江省',
    cityname: '杭州市',
    adname: '西湖区',
    location: '120.087236,30.141128',
  },
  {
    name: '西湖文化广场',
    address: '中山北路西湖文化广场',
    pname: '浙江省',
    cityname: '杭州市',
    adname: '下城区',
    location: '120.164021,30.279254',
  },
  {
    name: '西溪湿地',
    address: '天目山路518号',
    pname: '浙江省',
    cityname: '杭州市',
    adname: '西湖区',
    location: '120.068542,30.270327',
  },
];

/** A fixed shift standing in for the GPS → AMap conversion (120.1,30.2 → 120.1048827,30.1975814). */
export const CONVERT_SHIFT = { longitude: 0.0048827, latitude: -0.0024186 };

export interface RegionNode {
  id: number;
  name: string;
  initialLetter: string;
  children?: RegionNode[];
}

const leaf = (id: number, name: string, initialLetter: string): RegionNode => ({
  id,
  name,
  initialLetter,
});

/**
 * Countries by letter. 新加坡 has no provinces, the provinces of 日本 have no cities, and 美国
 * goes three levels deep with a region under 洛杉矶. Enough letters that the list scrolls.
 */
export const regionTree: RegionNode[] = [
  leaf(101, '阿根廷', 'A'),
  leaf(102, '澳大利亚', 'A'),
  leaf(103, '埃及', 'A'),
  leaf(111, '巴西', 'B'),
  leaf(112, '比利时', 'B'),
  leaf(121, '丹麦', 'D'),
  {
    id: 122,
    name: '德国',
    initialLetter: 'D',
    children: [
      {
        id: 1221,
        name: '巴伐利亚州',
        initialLetter: 'B',
        children: [leaf(12211, '慕尼黑', 'M'), leaf(12212, '纽伦堡', 'N')],
      },
    ],
  },
  leaf(131, '俄罗斯', 'E'),
  leaf(141, '法国', 'F'),
  leaf(142, '芬兰', 'F'),
  leaf(151, '韩国', 'H'),
  leaf(152, '荷兰', 'H'),
  leaf(161, '加拿大', 'J'),
  leaf(171, '老挝', 'L'),
  {
    id: 181,
    name: '美国',
    initialLetter: 'M',
    children: [
      {
        id: 1811,
        name: '加利福尼亚州',
        initialLetter: 'J',
        children: [
          {
            id: 18111,
            name: '洛杉矶',
            initialLetter: 'L',
            children: [leaf(181111, '好莱坞', 'H')],
          },
          leaf(18112, '旧金山', 'J'),
        ],
      },
      { id: 1812, name: '纽约州', initialLetter: 'N', children: [leaf(18121, '纽约', 'N')] },
    ],
  },
  leaf(182, '马来西亚', 'M'),
  leaf(191, '南非', 'N'),
  leaf(192, '挪威', 'N'),
  {
    id: 201,
    name: '日本',
    initialLetter: 'R',
    children: [leaf(2011, '大阪府', 'D'), leaf(2012, '东京都', 'D')],
  },
  leaf(211, '瑞典', 'R'),
  leaf(221, '沙特阿拉伯', 'S'),
  leaf(222, '新加坡', 'X'),
  leaf(231, '泰国', 'T'),
  leaf(241, '西班牙', 'X'),
  leaf(242, '希腊', 'X'),
  leaf(251, '意大利', 'Y'),
  leaf(252, '印度', 'Y'),
  leaf(253, '英国', 'Y'),
  leaf(254, '越南', 'Y'),
  leaf(261, '智利', 'Z'),
];
