import { readId, readNumber, readRecord, type UnknownRecord } from '@/api/read';

export type ContactId = string | number;

/** One channel of a clue. Fields the server added to an entry travel on untouched. */
export interface CoopRouteEntry extends UnknownRecord {
  /** The `dictValue` of the channel type; null while none is chosen. */
  channelId: string | number | null;
  contactIds: ContactId[];
  uuidForApp: string;
}

export const newCoopRouteEntry = (uuid: string): CoopRouteEntry => ({
  channelId: null,
  contactIds: [],
  uuidForApp: uuid,
});

function readContactIds(value: unknown): ContactId[] {
  if (!Array.isArray(value)) return [];
  const ids: ContactId[] = [];
  for (const raw of value) {
    const id = readId(raw);
    if (id !== undefined && !ids.includes(id)) ids.push(id);
  }
  return ids;
}

/**
 * The screen's own copy of the list it was given. An entry keeps its fields; one that came
 * without a `uuidForApp` gets one, so that every row has a key. Nothing that is no list (or an
 * empty list) starts as one new entry.
 */
export function initialCoopRoutes(data: unknown, uuid: () => string): CoopRouteEntry[] {
  const list = Array.isArray(data) ? data.filter((e) => typeof e === 'object' && e !== null) : [];
  if (list.length === 0) return [newCoopRouteEntry(uuid())];
  return list.map((raw) => {
    const entry = readRecord(raw);
    const channel = entry.channelId;
    return {
      ...entry,
      channelId: typeof channel === 'string' || typeof channel === 'number' ? channel : null,
      contactIds: readContactIds(entry.contactIds),
      uuidForApp:
        typeof entry.uuidForApp === 'string' && entry.uuidForApp !== '' ? entry.uuidForApp : uuid(),
    };
  });
}

/** `newContact` as the contact book hands it back, or `undefined` when it holds no usable pair. */
export function readNewContact(
  value: unknown,
): { contactId: ContactId; index: number } | undefined {
  const record = readRecord(value);
  const contactId = readId(record.contactId);
  const index = readNumber(record.coopRouteIndex);
  if (contactId === undefined || index === undefined || !Number.isInteger(index)) return undefined;
  return { contactId, index };
}

/** Appends the contact to the entry at `index`, unless that entry holds it already. */
export function appendCoopContact(
  entries: CoopRouteEntry[],
  index: number,
  contactId: ContactId,
): CoopRouteEntry[] {
  const entry = entries[index];
  if (!entry || entry.contactIds.some((id) => String(id) === String(contactId))) return entries;
  return entries.map((e, i) =>
    i === index ? { ...e, contactIds: [...e.contactIds, contactId] } : e,
  );
}

export function removeCoopContact(
  entries: CoopRouteEntry[],
  index: number,
  contactId: ContactId,
): CoopRouteEntry[] {
  return entries.map((e, i) =>
    i === index
      ? { ...e, contactIds: e.contactIds.filter((id) => String(id) !== String(contactId)) }
      : e,
  );
}

export function setCoopChannel(
  entries: CoopRouteEntry[],
  index: number,
  channelId: unknown,
): CoopRouteEntry[] {
  const value = channelId === null || channelId === undefined ? null : String(channelId);
  return entries.map((e, i) => (i === index ? { ...e, channelId: value } : e));
}

export const removeCoopEntry = (entries: CoopRouteEntry[], index: number) =>
  entries.filter((_, i) => i !== index);

/** An entry that 确定 lets through: it has its type and at least one contact. */
export type ConfirmedCoopRouteEntry = CoopRouteEntry & { channelId: string | number };

const isComplete = (entry: CoopRouteEntry): entry is ConfirmedCoopRouteEntry =>
  entry.channelId !== null && entry.channelId !== '' && entry.contactIds.length > 0;

/**
 * 确定: the list to hand back, or `null` when an entry still lacks its type or its contacts
 * (the first such entry stops the walk; the alert does not say which one).
 */
export function confirmCoopRoutes(entries: CoopRouteEntry[]): ConfirmedCoopRouteEntry[] | null {
  const complete: ConfirmedCoopRouteEntry[] = [];
  for (const entry of entries) {
    if (!isComplete(entry)) return null;
    complete.push(entry);
  }
  return complete;
}
