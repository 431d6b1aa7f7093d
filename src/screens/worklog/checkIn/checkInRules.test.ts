/*
 * Checks the check-in rules as pure functions: the geofence first, then the way a check-in goes,
 * the body it sends and the reading of meetings. The meeting factory and the points near 30°
 * north, 120° east are shared by the cases, which override just the fields they depend on. No case
 * changes the shared state object; the body tests pass it as it is or spread it into a new one.
 */
import {
  checkCurrentInCheckinLocation,
  checkInMode,
  checkInRequest,
  chooseMeeting,
  distanceMetres,
  isWithinCircle,
  readMeetings,
  regionIdForAttempt,
  type CheckInMeeting,
} from './checkInRules';

const meeting = (over: Partial<CheckInMeeting> = {}): CheckInMeeting => ({
  signinId: 1,
  meetingName: '例会',
  region: true,
  signinRegionList: [],
  fieldWorker: false,
  trendsSigninCode: 0,
  pictureWaterMark: 0,
  pictureUploadWay: 0,
  ...over,
});

const centre = { latitude: 30, longitude: 120 };
/**
 * Texts, as the position carries them, while regions hold numbers; the circle test has to convert
 * before it computes.
 */
const north = { latitude: '30.001', longitude: '120' };

describe('the geofence', () => {
  it('puts a point 0.001° north of the centre 111.19 m away', () => {
    expect(distanceMetres(30, 120, 30.001, 120)).toBeCloseTo(111.19, 2);
  });

  // The point is about 111.19 m away, so 111 misses it and 112 holds it. The last radius is
  // computed with the arguments in the order isWithinCircle uses, which makes both distances equal
  // to the last bit and tests the edge itself.
  it.each([
    [111, false],
    [112, true],
    [distanceMetres(30.001, 120, 30, 120), true],
  ])('radius %p holds the point: %p', (radius, inside) => {
    expect(isWithinCircle(north.latitude, north.longitude, 30, 120, radius)).toBe(inside);
  });

  it('gives the first region in list order that holds the point, null for none or no position', () => {
    // The point is some 111 km from 'far', but lies in both 'a' and 'b'; 'a' wins by its place in
    // the list, not by its smaller radius.
    const regions = meeting({
      signinRegionList: [
        { signinRegionId: 'far', ...centre, latitude: 31, radius: 100 },
        { signinRegionId: 'a', ...centre, radius: 500 },
        { signinRegionId: 'b', ...centre, radius: 2000 },
      ],
    });
    expect(checkCurrentInCheckinLocation(regions, north)).toBe('a');
    expect(checkCurrentInCheckinLocation(regions, undefined)).toBeNull();
    expect(checkCurrentInCheckinLocation(regions, { latitude: '35', longitude: '120' })).toBeNull();
  });

  it('runs only for a meeting with regions and without field work', () => {
    const list = [{ signinRegionId: 7, ...centre, radius: 500 }];
    expect(regionIdForAttempt(meeting({ signinRegionList: list }), {}, north)).toBe(7);
    expect(
      regionIdForAttempt(meeting({ region: false, signinRegionList: list }), {}, north),
    ).toBeNull();
    expect(
      regionIdForAttempt(meeting({ signinRegionList: list }), { fieldWorker: true }, north),
    ).toBeNull();
  });
});

describe('the check-in', () => {
  // Field work wins even over code 1. Without it, 1 and "1" both lead to the shot, and another
  // code such as 0 or 2 goes the normal way.
  it.each([
    [{ fieldWorker: true }, 1, 'normal'],
    [{}, 1, 'takeshot'],
    [{}, '1', 'takeshot'],
    [{ fieldWorker: false }, 0, 'normal'],
    [{}, 2, 'normal'],
  ] as const)('form %j with trendsSigninCode %p goes %p', (form, code, mode) => {
    expect(checkInMode(form, meeting({ trendsSigninCode: code }))).toBe(mode);
  });

  const photo = { fileType: 1, url: 'https://oss/p.jpg', fileName: 'p.jpg' };
  const state = {
    meeting: meeting({ signinId: 9 }),
    form: { signinId: 9 },
    position: undefined,
    signinAddress: '',
    sitePhotos: [photo],
    regionId: null,
  };

  it('leaves out the position it does not have, and the photos without field work', () => {
    const body = checkInRequest(state);
    expect(body).toEqual({
      signinId: 9,
      signinRegionId: null,
      signinAddress: '',
      fieldWorker: false,
      files: [],
    });
    // toEqual treats a key holding undefined like a missing one, so the absence of both keys needs
    // a check of its own.
    expect('longitude' in body || 'latitude' in body).toBe(false);
  });

  it('sends the position texts as they came, the photos with field work and the QR data', () => {
    const body = checkInRequest(
      {
        ...state,
        form: { signinId: 9, fieldWorker: true },
        position: { longitude: '120.1048827', latitude: '30.1975814' },
        signinAddress: '浙江省杭州市',
      },
      { qrCodeStr: 'code', qrCodeImageStr: 'data:image/jpeg;base64,AA' },
    );
    expect(body).toMatchObject({
      longitude: '120.1048827',
      latitude: '30.1975814',
      fieldWorker: true,
      files: [photo],
      qrCodeStr: 'code',
      qrCodeImageStr: 'data:image/jpeg;base64,AA',
    });
  });

  // Field work was on for meeting 1, and the photos are sent just with field work, so neither may
  // carry over to meeting 2.
  it('another meeting turns field work off and drops the photos', () => {
    expect(chooseMeeting({ signinId: 1, fieldWorker: true }, 2)).toEqual({
      form: { signinId: 2, fieldWorker: false },
      sitePhotos: [],
    });
  });

  // The text '0' is truthy in JavaScript yet must read as off, while the number 1 reads as on. A
  // latitude of 'x' gives no number, so that region goes, but its meeting stays with an empty
  // list.
  it('reads meetings at the edge: no id, no meeting; bad regions dropped; flags by value', () => {
    expect(
      readMeetings([
        null,
        { meetingName: '无编号' },
        {
          signinId: 5,
          meetingName: '大会',
          region: 1,
          fieldWorker: '0',
          signinRegionList: [{ signinRegionId: 1, latitude: 'x', longitude: 1, radius: 1 }, 3],
        },
      ]),
    ).toEqual([
      expect.objectContaining({
        signinId: 5,
        region: true,
        fieldWorker: false,
        signinRegionList: [],
      }),
    ]);
    expect(readMeetings({ not: 'a list' })).toEqual([]);
  });
});
