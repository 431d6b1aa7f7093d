/*
 * Checks that a save's reply yields an id only for a usable number or non-empty text in `rows`,
 * and otherwise a failure told by `msg`, then `message`, then the fixed text.
 */
import { readSavedId } from './savedReply';

describe('readSavedId', () => {
  it.each([
    [{ success: true, rows: 9001 }, { id: 9001 }],
    [{ success: true, rows: 'tb-1' }, { id: 'tb-1' }],
    [{ success: true, rows: null }, { failure: '保存失败' }],
    [{ success: true, rows: '' }, { failure: '保存失败' }],
    [{ success: true, rows: { tbId: 1 }, msg: '模板已锁定' }, { failure: '模板已锁定' }],
    [{ success: true, rows: [], msg: '', message: '请稍后再试' }, { failure: '请稍后再试' }],
    [{ success: true, rows: Number.NaN, msg: {} }, { failure: '保存失败' }],
    ['text', { failure: '保存失败' }],
  ])('%j → %j', (envelope, read) => {
    expect(readSavedId(envelope)).toEqual(read);
  });
});
