// Meetings open for check-in. Their regions lie round the point where the test device stands
// once converted (120.1048827, 30.1975814): both circles of the plain meeting hold it.

export const meetings = [
  {
    signinId: 301,
    meetingName: '年度销售大会',
    region: true,
    signinRegionList: [
      { signinRegionId: 3011, latitude: 30.1975, longitude: 120.1049, radius: 500 },
      { signinRegionId: 3012, latitude: 30.198, longitude: 120.105, radius: 2000 },
    ],
    fieldWorker: false,
    trendsSigninCode: 0,
    pictureWaterMark: 0,
    pictureUploadWay: 0,
  },
  {
    signinId: 302,
    meetingName: '项目现场例会',
    region: true,
    signinRegionList: [
      { signinRegionId: 3021, latitude: 30.1975, longitude: 120.1049, radius: 800 },
    ],
    fieldWorker: true,
    trendsSigninCode: 1,
    pictureWaterMark: 1,
    pictureUploadWay: 1,
  },
];
