/*
 * Checks the two slices through their actions and readers, with a new store for each test so that
 * no state carries over.
 */
import {
  hasCapture,
  makeStore,
  selectAnyway,
  setAnyway,
  setFileStoreList,
  type CameraCapture,
} from './store';

const capture = (name: string): CameraCapture => ({
  OssType: 'clue_image',
  typeName: 'image/jpeg',
  fileType: 1,
  fileName: name,
  fileSize: 10,
  localUri: `file:///${name}`,
  uuid: name,
});

it('keeps only the newest capture, and the empty record is no capture', () => {
  const store = makeStore();
  store.dispatch(setFileStoreList(capture('a.jpg')));
  store.dispatch(setFileStoreList(capture('b.jpg')));
  const file = store.getState().clueCounter.file;
  // `hasCapture` narrows the type so `fileName` can be read; without a capture the expression is
  // `false` and the comparison fails.
  expect(hasCapture(file) && file.fileName).toBe('b.jpg');
  store.dispatch(setFileStoreList({}));
  expect(hasCapture(store.getState().clueCounter.file)).toBe(false);
});

it('sets the landscape flag as given', () => {
  const store = makeStore();
  expect(selectAnyway(store.getState())).toBe(false);
  store.dispatch(setAnyway(true));
  expect(selectAnyway(store.getState())).toBe(true);
});
