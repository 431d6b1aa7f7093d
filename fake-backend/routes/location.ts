/*
 * Imitates the map service's coordinate, address and place lookups and serves the overseas region
 * tree one level at a time. Each map route first asks the state whether its service is set to fail
 * and only then computes an answer from the fixed location data. The control route changes those
 * modes and the search delays, and they stay in force for later requests. Region loads have a
 * failure counter of their own, which runs down by one per request.
 */
import { addresses, CONVERT_SHIFT, pois, regionTree, type RegionNode } from '../data/location';
import { ok, raw } from '../reply';
import { defineModule, type Reply } from '../types';

/** How one AMap service answers: normally, with `status` "0", or with an HTTP error. */
type AmapMode = 'ok' | 'status0' | 'http500';
type AmapService = 'convert' | 'regeo' | 'place';

interface LocationState {
  modes: Record<AmapService, AmapMode>;
  /** Place searches whose answer is held back, by keyword, in milliseconds. */
  slowKeywords: Record<string, number>;
  /** How many of the next overseas region loads answer with an HTTP error. */
  districtFailures: number;
  /** Countries that stand in for the tree's own (a list long enough to be built in parts). */
  countries?: RegionNode[];
}

/**
 * Replies with HTTP 200 even for a body whose status is "0", so a caller has to read the body to
 * notice that kind of failure.
 */
const json = (body: unknown): Reply => raw(200, JSON.stringify(body), 'application/json');

/**
 * Undefined means the service is in its normal mode and the route should go on.
 */
const failure = (mode: AmapMode): Reply | undefined => {
  if (mode === 'http500') return raw(500, JSON.stringify({ error: 'amap down' }));
  if (mode === 'status0') return json({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' });
  return undefined;
};

/**
 * Keeps seven decimals, which drops floating-point tails: 0.1 + 0.2 becomes 0.3.
 */
const round7 = (n: number) => Math.round(n * 1e7) / 1e7;

/**
 * Reads longitude first: "120.1,30.2" gives [120.1, 30.2]. A single number or text that is not
 * numeric gives undefined, and parts after the second are ignored.
 */
function lngLat(text: string | undefined): [number, number] | undefined {
  const [lng, lat] = (text ?? '').split(',').map(Number);
  return lng !== undefined && lat !== undefined && Number.isFinite(lng) && Number.isFinite(lat)
    ? [lng, lat]
    : undefined;
}

/**
 * Regions keep their given order inside a group; only the groups are sorted, by letter. Children
 * are left out, so a caller asks for the next level by id.
 */
function groupsOf(nodes: RegionNode[]) {
  const groups: { initialLetter: string; data: { id: number; name: string }[] }[] = [];
  for (const node of nodes) {
    let group = groups.find((g) => g.initialLetter === node.initialLetter);
    if (!group) {
      group = { initialLetter: node.initialLetter, data: [] };
      groups.push(group);
    }
    group.data.push({ id: node.id, name: node.name });
  }
  return groups.sort((a, b) => a.initialLetter.localeCompare(b.initialLetter));
}

/**
 * Searches depth first, testing a node before its children, so the first match in that order wins
 * if an id occurs twice.
 */
function findRegion(nodes: RegionNode[], id: number): RegionNode | undefined {
  for (const node of nodes) {
    if (node.id === id) return node;
    const inner = findRegion(node.children ?? [], id);
    if (inner) return inner;
  }
  return undefined;
}

/**
 * The AMap web service under `/__amap` (open, as the real one takes only its key), its test
 * control, and the overseas region tree of the clue form.
 */
export default defineModule<LocationState>({
  name: 'location',
  // Builds new objects for each seeding, which matters because the control route writes into
  // `modes` directly.
  seed: () => ({
    modes: { convert: 'ok', regeo: 'ok', place: 'ok' },
    slowKeywords: {},
    districtFailures: 0,
  }),
  routes(r) {
    const open = { auth: false };

    r.post(
      '/__fake/amap',
      (req, { state }) => {
        const body = (req.body ?? {}) as Partial<LocationState['modes']> & {
          slowKeywords?: Record<string, number>;
        };
        for (const service of ['convert', 'regeo', 'place'] as const) {
          const mode = body[service];
          // Takes only the three known modes, so a service that is left out or misspelt keeps the
          // mode it had.
          if (mode === 'ok' || mode === 'status0' || mode === 'http500') {
            state.modes[service] = mode;
          }
        }
        if (body.slowKeywords && typeof body.slowKeywords === 'object') {
          // Replaces the whole set of delays, so an empty object removes them all.
          state.slowKeywords = { ...body.slowKeywords };
        }
        return ok(state.modes);
      },
      open,
    );

    r.get(
      '/__amap/v3/assistant/coordinate/convert',
      (req, { state }) => {
        const failed = failure(state.modes.convert);
        if (failed) return failed;
        const point = lngLat(req.query.locations);
        if (!point) return json({ status: '0', info: 'INVALID_PARAMS', locations: '' });
        // Shifts first and rounds after. The toFixed below then pads to seven decimals, so 120.5
        // is written as 120.5000000.
        const lng = round7(point[0] + CONVERT_SHIFT.longitude);
        const lat = round7(point[1] + CONVERT_SHIFT.latitude);
        return json({ status: '1', info: 'ok', locations: `${lng.toFixed(7)},${lat.toFixed(7)}` });
      },
      open,
    );

    r.get(
      '/__amap/v3/geocode/regeo',
      (req, { state }) => {
        const failed = failure(state.modes.regeo);
        if (failed) return failed;
        const point = lngLat(req.query.location);
        if (!point) return json({ status: '0', info: 'INVALID_PARAMS' });
        const [lng, lat] = point;
        // The first box containing the point wins, edges included. A point outside the boxes gets
        // the last address in the list, so the order of the list matters.
        const found =
          addresses.find(({ box: [w, s, e, n] }) => lng >= w && lng <= e && lat >= s && lat <= n) ??
          addresses[addresses.length - 1];
        return json({
          status: '1',
          info: 'OK',
          regeocode: {
            formatted_address: found?.formatted_address ?? [],
            addressComponent: found?.addressComponent ?? {},
          },
        });
      },
      open,
    );

    r.get(
      '/__amap/v3/place/text',
      async (req, { state }) => {
        const failed = failure(state.modes.place);
        if (failed) return failed;
        const keywords = req.query.keywords ?? '';
        // The delay applies to exactly this keyword, not to longer ones that contain it.
        const delay = state.slowKeywords[keywords];
        // The failure mode was read before this wait, so changing it meanwhile does not affect
        // this reply. Other requests are still served, so a later search can be answered before
        // this one.
        if (delay) await new Promise((done) => setTimeout(done, delay));
        // Matches both ways round: the search may contain the district's name, or be contained in
        // the place's name, address or district. An empty search finds nothing.
        const found = pois.filter((p) => {
          const address = typeof p.address === 'string' ? p.address : '';
          return (
            keywords !== '' &&
            (keywords.includes(p.adname) ||
              [p.name, address, p.adname].some((text) => text.includes(keywords)))
          );
        });
        return json({ status: '1', info: 'OK', count: String(found.length), pois: found });
      },
      open,
    );

    r.get('/nclue/clue/getGroupDistrict', (req, { state }) => {
      // With the counter at 2, the next two loads answer 500 and the third succeeds.
      if (state.districtFailures > 0) {
        state.districtFailures -= 1;
        return raw(500, JSON.stringify({ error: 'district down' }));
      }
      const tree = state.countries ?? regionTree;
      const id = Number(req.query.districtId ?? '0');
      // A districtId of 0, or none, gives the top of the tree. An unknown id and a region without
      // children both give an empty list.
      const children = id === 0 ? tree : (findRegion(tree, id)?.children ?? []);
      return ok(groupsOf(children));
    });
  },
});
