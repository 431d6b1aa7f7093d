// The rules of the meeting check-in that need no screen: reading the meetings, the geofence,
// the way a check-in goes and the body it sends.
import { readId, readList, readNumber, readText, type UnknownRecord } from '@/api/read';
import type { fileItem } from '@/components/files/types';
import type { AmapPoint } from '@/platform/location/startLocation';

export interface CheckInRegion {
  signinRegionId: string | number;
  latitude: number;
  longitude: number;
  radius: number;
}

export interface CheckInMeeting {
  signinId: string | number;
  meetingName: string;
  region: boolean;
  signinRegionList: CheckInRegion[];
  fieldWorker: boolean;
  trendsSigninCode: unknown;
  pictureWaterMark: unknown;
  pictureUploadWay: unknown;
}

/** Truthy as the server means it: 0, "0", "", null and false are off. */
const flag = (value: unknown): boolean =>
  value !== '0' && value !== 'false' && Boolean(value) && value !== 0;

/** Codes compare by value: 1 and "1" are the same. */
export const isCode = (value: unknown, code: number): boolean => readNumber(value) === code;

function readRegion(entry: UnknownRecord): CheckInRegion | undefined {
  const signinRegionId = readId(entry.signinRegionId);
  const latitude = readNumber(entry.latitude);
  const longitude = readNumber(entry.longitude);
  const radius = readNumber(entry.radius);
  if (
    signinRegionId === undefined ||
    latitude === undefined ||
    longitude === undefined ||
    radius === undefined
  ) {
    return undefined;
  }
  return { signinRegionId, latitude, longitude, radius };
}

/** The meetings of a reply; one without a check-in id cannot be chosen and is left out. */
export function readMeetings(rows: unknown): CheckInMeeting[] {
  return readList(rows, (entry) => {
    const signinId = readId(entry.signinId);
    if (signinId === undefined) return undefined;
    return {
      signinId,
      meetingName: readText(entry.meetingName),
      region: flag(entry.region),
      signinRegionList: readList(entry.signinRegionList, readRegion),
      fieldWorker: flag(entry.fieldWorker),
      trendsSigninCode: entry.trendsSigninCode,
      pictureWaterMark: entry.pictureWaterMark,
      pictureUploadWay: entry.pictureUploadWay,
    };
  });
}

const EARTH_RADIUS_M = 6371000;

/** Metres between two points in degrees, by the haversine formula. */
export function distanceMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const k = Math.PI / 180;
  const h =
    Math.sin(((lat2 - lat1) * k) / 2) ** 2 +
    Math.cos(lat1 * k) * Math.cos(lat2 * k) * Math.sin(((lng2 - lng1) * k) / 2) ** 2;
  return EARTH_RADIUS_M * 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}

/** Whether the first point lies in the circle round the second; its edge counts as inside. */
export function isWithinCircle(
  lat1: number | string,
  lng1: number | string,
  lat2: number | string,
  lng2: number | string,
  radius: number | string,
): boolean {
  return distanceMetres(Number(lat1), Number(lng1), Number(lat2), Number(lng2)) <= Number(radius);
}

/** The first region of the meeting, in its order, that holds the position; null for none. */
export function checkCurrentInCheckinLocation(
  meeting: CheckInMeeting | undefined,
  position: AmapPoint | undefined,
): string | number | null {
  if (!meeting || !position) return null;
  const found = meeting.signinRegionList.find((region) =>
    isWithinCircle(
      position.latitude,
      position.longitude,
      region.latitude,
      region.longitude,
      region.radius,
    ),
  );
  return found ? found.signinRegionId : null;
}

export interface CheckInForm {
  signinId?: string | number;
  fieldWorker?: boolean;
}

export type CheckInMode = 'normal' | 'takeshot';

export function checkInMode(form: CheckInForm, meeting: CheckInMeeting | undefined): CheckInMode {
  if (form.fieldWorker) return 'normal';
  return meeting && isCode(meeting.trendsSigninCode, 1) ? 'takeshot' : 'normal';
}

export const selectedMeeting = (
  meetings: readonly CheckInMeeting[],
  form: CheckInForm,
): CheckInMeeting | undefined =>
  form.signinId === undefined
    ? undefined
    : meetings.find((m) => String(m.signinId) === String(form.signinId));

/**
 * The form after the user picks another meeting: field work goes off (the new meeting may not
 * offer it) and the photos taken for the other one go.
 */
export function chooseMeeting(
  form: CheckInForm,
  signinId: string | number,
): { form: CheckInForm; sitePhotos: fileItem[] } {
  return { form: { ...form, signinId, fieldWorker: false }, sitePhotos: [] };
}

export interface CheckInState {
  meeting: CheckInMeeting;
  form: CheckInForm;
  position: AmapPoint | undefined;
  signinAddress: string;
  sitePhotos: readonly fileItem[];
  regionId: string | number | null;
}

export interface CheckInRequest {
  signinId: string | number;
  longitude?: string;
  latitude?: string;
  signinRegionId: string | number | null;
  signinAddress: string;
  fieldWorker: boolean;
  files: fileItem[];
  qrCodeStr?: string;
  qrCodeImageStr?: string;
}

/** The body of a check-in; the photos go only with field work, which alone asks for them. */
export function checkInRequest(
  state: CheckInState,
  photo?: { qrCodeStr: string; qrCodeImageStr: string },
): CheckInRequest {
  const fieldWorker = Boolean(state.form.fieldWorker);
  return {
    signinId: state.meeting.signinId,
    ...(state.position
      ? { longitude: state.position.longitude, latitude: state.position.latitude }
      : {}),
    signinRegionId: state.regionId,
    signinAddress: state.signinAddress,
    fieldWorker,
    files: fieldWorker ? [...state.sitePhotos] : [],
    ...(photo ?? {}),
  };
}

/**
 * The region id an attempt sends: that of its own test, which runs for a meeting with regions
 * unless the user checks in for field work; null when no test runs.
 */
export function regionIdForAttempt(
  meeting: CheckInMeeting,
  form: CheckInForm,
  position: AmapPoint | undefined,
): string | number | null {
  if (form.fieldWorker || !meeting.region) return null;
  return checkCurrentInCheckinLocation(meeting, position);
}

export const MAX_SITE_PHOTOS = 3;
