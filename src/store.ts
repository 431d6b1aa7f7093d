/*
 * Holds two small pieces of shared app state: a boolean flag and the latest camera capture.
 * Screens dispatch `setAnyway` or `setFileStoreList` and read back through `selectAnyway` and
 * `hasCapture`; each action replaces the previous value outright.
 */
import { configureStore, createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** A photo or video handed from the quick entry's camera to its attachment list. */
export interface CameraCapture {
  OssType: 'clue_image' | 'clue_video';
  typeName: string;
  fileType: number;
  fileName: string;
  /** Absent when the file system cannot tell. */
  fileSize?: number;
  localUri: string;
  uuid: string;
}

export type EmptyCapture = Record<string, never>;

const counterSlice = createSlice({
  name: 'counter',
  initialState: { anyway: false },
  reducers: {
    setAnyway(state, action: PayloadAction<boolean>) {
      state.anyway = action.payload;
    },
  },
});

const clueCounterSlice = createSlice({
  name: 'clueCounter',
  initialState: { file: {} as CameraCapture | EmptyCapture },
  reducers: {
    // Despite the name there is no list: a second capture overwrites the first, and dispatching
    // `{}` clears it.
    setFileStoreList(state, action: PayloadAction<CameraCapture | EmptyCapture>) {
      state.file = action.payload;
    },
  },
});

export const { setAnyway } = counterSlice.actions;
export const { setFileStoreList } = clueCounterSlice.actions;

/**
 * Each call builds an independent store, which lets tests start from the initial state; the app
 * shares `store` below.
 */
export const makeStore = () =>
  configureStore({
    reducer: { counter: counterSlice.reducer, clueCounter: clueCounterSlice.reducer },
  });

export const store = makeStore();

export type RootState = ReturnType<typeof store.getState>;
export type AppDispatch = typeof store.dispatch;

export const selectAnyway = (state: RootState): boolean => state.counter.anyway;

/**
 * An empty record has no `OssType`, so that field alone tells the two shapes apart.
 */
export const hasCapture = (file: CameraCapture | EmptyCapture): file is CameraCapture =>
  'OssType' in file && !!file.OssType;
