/*
 * Keeps an editable list of contacts and answers it grouped by the letter each name starts with.
 * Reads, updates and deletes try the book first and turn to the contacts held in the clueDetails
 * state only when the book has no such id. The list and additions concern the book alone. Ids come
 * from a counter in the state, which must move together with the contacts when the book is
 * replaced.
 */
import { FIRST_BOOK_ID, generatedContacts, seedContacts, type ContactRow } from '../data/contacts';
import { fail, ok } from '../reply';
import { defineModule, type Instance } from '../types';

/**
 * The contact book: the list grouped by initial letter and searched by name or enterprise, add
 * (answering the new id), update and delete. `getContactDetail` answers for the book and for the
 * contacts of the seeded clues, which the details module keeps.
 */

interface ContactBookState {
  contacts: ContactRow[];
  nextId: number;
}

const seed = (): ContactBookState => {
  const contacts = seedContacts();
  // The counter starts past the seeded rows: with 30 of them, the first added contact gets
  // FIRST_BOOK_ID + 30.
  return { contacts, nextId: FIRST_BOOK_ID + contacts.length };
};

// The first syllable of each initial in pinyin order: a character sorts at or after its letter's.
const BOUNDARIES = [...'阿八嚓哒妸发旮哈讥咔垃妈拏噢妑七呥仨他屲夕丫帀'];
/**
 * Runs parallel to BOUNDARIES, 23 entries each, and leaves out I, U and V, which begin no pinyin
 * syllable. Changing one list without the other shifts the letters.
 */
const LETTERS = 'ABCDEFGHJKLMNOPQRSTWXYZ';
const pinyin = new Intl.Collator('zh-Hans-CN-u-co-pinyin');

export function initialLetter(name: string): string {
  const first = name.trim().charAt(0);
  if (/[a-z]/i.test(first)) return first.toUpperCase();
  // Blank names, digits and other scripts share the "#" group.
  if (first === '' || !/\p{Script=Han}/u.test(first)) return '#';
  let i = BOUNDARIES.length - 1;
  // Walks back from the last boundary to the first one not after the character. For 王 it passes 帀,
  // 丫 and 夕 and stops at 屲, index 19, which is W.
  while (i >= 0 && pinyin.compare(first, BOUNDARIES[i] ?? '') < 0) i--;
  return LETTERS[i] ?? '#';
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** Groups A–Z in order, then "#"; names in pinyin order inside a group. */
export function groupContacts(contacts: ContactRow[]) {
  const groups = new Map<string, ContactRow[]>();
  for (const c of contacts) {
    const letter = initialLetter(text(c.contactName));
    // The groups are arrays built here, so sorting them below does not reorder the caller's list.
    groups.set(letter, [...(groups.get(letter) ?? []), c]);
  }
  const order = (l: string) => (l === '#' ? '~' : l);
  return [...groups.keys()]
    .sort((a, b) => order(a).localeCompare(order(b)))
    .map((letter) => ({
      initialLetter: letter,
      data: (groups.get(letter) ?? []).sort((a, b) =>
        pinyin.compare(text(a.contactName), text(b.contactName)),
      ),
    }));
}

/**
 * Reads another module's state, so it allows for that state or its map being absent; callers then
 * treat the id as not found.
 */
const clueContacts = (inst: Instance) =>
  (inst.data.clueDetails as { contacts?: Map<number, ContactRow> } | undefined)?.contacts;

/**
 * Arrays and plain values become an empty object, which the name check of add and update then
 * refuses.
 */
const asRecord = (body: unknown): ContactRow =>
  typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as ContactRow) : {};

export default defineModule<ContactBookState>({
  name: 'contactBook',
  seed,
  routes(r) {
    r.get('/clue/contact/listContacts', (req, { state }) => {
      // The search ignores case and outer spaces, and a blank one returns the whole book.
      const name = (req.query.name ?? '').trim().toLowerCase();
      const found = state.contacts.filter(
        (c) =>
          name === '' ||
          text(c.contactName).toLowerCase().includes(name) ||
          text(c.enterpriseName).toLowerCase().includes(name),
      );
      return ok(groupContacts(found));
    });

    r.get('/clue/contact/getContactDetail', (req, { state, inst }) => {
      const id = Number(req.query.contactId);
      const contact = state.contacts.find((c) => c.contactId === id) ?? clueContacts(inst)?.get(id);
      return contact ? ok(contact) : fail('联系人不存在');
    });

    r.post('/clue/contact/addContact', (req, { state }) => {
      const body = asRecord(req.body);
      if (text(body.contactName) === '') return fail('姓名不能为空');
      const contactId = state.nextId++;
      // The new id is written last, so a contactId sent in the body cannot take its place.
      state.contacts.push({ ...body, contactId });
      return ok(contactId);
    });

    r.post('/clue/contact/updateContact', (req, { state, inst }) => {
      const body = asRecord(req.body);
      const id = Number(body.contactId);
      if (text(body.contactName) === '') return fail('姓名不能为空');
      const index = state.contacts.findIndex((c) => c.contactId === id);
      if (index >= 0) {
        // The row is replaced, not merged: fields the body leaves out are gone afterwards.
        state.contacts[index] = { ...body, contactId: id };
        return ok(null);
      }
      const fromClues = clueContacts(inst);
      if (fromClues?.has(id)) {
        fromClues.set(id, { ...body, contactId: id });
        return ok(null);
      }
      return fail('联系人不存在');
    });

    r.post('/clue/contact/deleteContact', (req, { state, inst }) => {
      const id = Number(asRecord(req.body).id);
      const before = state.contacts.length;
      state.contacts = state.contacts.filter((c) => c.contactId !== id);
      // The clue contacts are touched only when the filter removed nothing from the book.
      if (state.contacts.length < before || clueContacts(inst)?.delete(id)) return ok(null);
      return fail('联系人不存在');
    });

    // Benchmark control: a book of `count` generated contacts in place of the seed.
    r.post(
      '/__fake/contacts/generate',
      (req, { state }) => {
        // Limits the count to 0 through 20000: 50000 becomes 20000, while -5 and text that is not
        // a number become 0.
        const count = Math.max(0, Math.min(20000, Number(asRecord(req.body).count) || 0));
        state.contacts = generatedContacts(count);
        state.nextId = FIRST_BOOK_ID + count;
        return ok(count);
      },
      { auth: false },
    );
  },
});
