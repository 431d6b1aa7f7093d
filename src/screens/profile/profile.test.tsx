/*
 * Opens the profile form through the app's routes against a fake backend and checks each edit from
 * two sides: what the screen shows and which requests the backend recorded. A form test starts
 * with `openForm`, which hands back the user that presses and types; `row` then finds the line to
 * touch, and `flashes` and `received` read the outcome. Opening the form already loads the
 * profile, so tests of a reload note the count just before saving and expect one more. The message
 * mock is shared by the tests and is cleared before each one.
 */
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import CropPicker from 'react-native-image-crop-picker';
import { showMessage } from 'react-native-flash-message';

import { appNavigation, openAppRoute } from '../../../test/appRoute';
import { withFakeBackend } from '../../../test/fakeBackend';
import { injectFailure } from '../../../fake-backend/routes/control';
import type { UploadedPart } from '../../../fake-backend/types';

import { AVATAR_FILE_NAME } from './avatarPicker';
import { sexRowValue } from './profileForm';

// Reading the cropped file from the device: under node the bytes are made up.
jest.mock('./avatarPicker', () => {
  // Only `avatarForm` is replaced; the rest of the module stays real, so the file name checked in
  // the upload test is the constant the app itself uses.
  const actual = jest.requireActual('./avatarPicker');
  return {
    ...actual,
    avatarForm: async (picture: { mime: string }) => {
      const form = new FormData();
      form.append(
        'file',
        new Blob([new Uint8Array(64)], { type: picture.mime }),
        actual.AVATAR_FILE_NAME,
      );
      return form;
    },
  };
});

const backend = withFakeBackend();
/**
 * The message texts in the order they were shown, since the last clear.
 */
const flashes = () => jest.mocked(showMessage).mock.calls.map(([m]) => m.message);
const received = (method: string, path: string) => backend.current.prod.received(method, path);
const profileLoads = () => received('GET', '/system/profile/info').length;

beforeEach(() => {
  // Without this, messages of an earlier test would satisfy a `toContain` here and break the
  // checks for an exact list.
  jest.mocked(showMessage).mockClear();
  // The sheets log a refused save with `console.warn`, and these tests provoke such refusals;
  // `restoreAllMocks` puts the real function back afterwards.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** The row whose title is `title`. */
const row = (title: string) => {
  // Climbs from the title until the ancestor holds at least two non-empty texts, the title and its
  // value. For 性别, a wrapper with the title alone counts 1 and is passed over; the first one that
  // also holds 男 counts 2 and is returned.
  let node = screen.getByText(title).parent;
  while (node && within(node).queryAllByText(/./).length < 2) node = node.parent;
  if (!node) throw new Error(`no row ${title}`);
  return node;
};

/**
 * Waits for the name, which shows that the record has arrived, and then for the spinner to go, so
 * that the load is over before a test presses or counts anything.
 */
async function openForm() {
  const user = userEvent.setup();
  await openAppRoute('ProfileForm', {});
  await screen.findByText('王经理');
  await waitFor(() => expect(screen.queryByTestId('global-spinner')).toBeNull());
  return user;
}

describe('sex labels', () => {
  // An unknown code such as `9` gets the dash without the grey, because the field does hold a
  // value; only an empty string or null counts as empty.
  it.each([
    ['0', '男', false],
    ['1', '女', false],
    ['2', '保密', false],
    ['9', '-', false],
    ['', '-', true],
    [null, '-', true],
  ])('%j shows %s (grey: %s)', (sex, text, empty) => {
    expect(sexRowValue(sex)).toEqual({ text, empty });
  });
});

describe('ProfileForm', () => {
  it('shows the record; a wang account has no 删除账户 row', async () => {
    await openForm();
    for (const [title, value] of [
      ['用户名', 'wang'],
      ['手机号', '13800000001'],
      ['性别', '男'],
      ['部门', '销售部'],
      ['邮箱', 'wang@example.com'],
      ['备注', '请输入'],
    ]) {
      // Looks inside the title's own row, so the same text elsewhere on the form cannot satisfy
      // the check. 备注 is empty in the record and therefore shows 请输入.
      expect(within(row(title!)).getByText(value!)).toBeOnTheScreen();
    }
    expect(screen.getByText('修改密码')).toBeOnTheScreen();
    expect(screen.queryByText('删除账户')).toBeNull();
  });

  it('the name sheet starts from the stored name each time and sends even an empty name', async () => {
    const user = await openForm();
    await user.press(within(row('姓名')).getByText('王经理'));
    const field = await screen.findByLabelText('请输入姓名');
    expect(field.props.value).toBe('王经理');
    await user.clear(field);
    // This draft is abandoned with 取消; reopening the sheet must bring back 王经理, not 临时.
    await user.type(field, '临时');
    await user.press(screen.getByRole('button', { name: '取消' }));
    await user.press(within(row('姓名')).getByText('王经理'));
    expect((await screen.findByLabelText('请输入姓名')).props.value).toBe('王经理');

    // Counted after the form has settled, so the only load to add is the one that follows the
    // save.
    const before = profileLoads();
    await user.clear(screen.getByLabelText('请输入姓名'));
    await user.press(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(flashes()).toContain('姓名修改成功!'));
    expect(received('PUT', '/system/profile/updateNickname').map((r) => r.body)).toEqual([
      { nickName: '' },
    ]);
    await waitFor(() => expect(profileLoads()).toBe(before + 1));
    expect(within(row('姓名')).getByText('请输入')).toBeOnTheScreen();
  });

  it('a refused remark keeps the sheet open with its text', async () => {
    const user = await openForm();
    // Only the first request fails, so the second press of 确定 below can succeed.
    injectFailure(backend.current.prod.data.control, '/system/profile/updateRemark', { times: 1 });
    await user.press(within(row('备注')).getByText('请输入'));
    await user.type(await screen.findByLabelText('请输入备注'), '华东区');
    await user.press(screen.getByRole('button', { name: '确定' }));
    // The backend records the refused request too, which makes its arrival a usable signal.
    await waitFor(() => expect(received('PUT', '/system/profile/updateRemark')).toHaveLength(1));
    expect(screen.getByLabelText('请输入备注').props.value).toBe('华东区');
    expect(screen.queryByTestId('sheet-veil')).toBeNull();

    // Pressed again without retyping: what gets saved is the text the sheet kept after the
    // refusal.
    await user.press(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(flashes()).toContain('备注修改成功!'));
    expect(await within(row('备注')).findByText('华东区')).toBeOnTheScreen();
  });

  it('the sex sheet sends the chosen code only on 确定', async () => {
    const user = await openForm();
    await user.press(within(row('性别')).getByText('男'));
    expect(await screen.findByRole('checkbox', { name: '男', checked: true })).toBeOnTheScreen();
    await user.press(screen.getByRole('checkbox', { name: '女' }));
    // Ticking 女 changes only the sheet's own choice; the request, with code `1`, has to wait for
    // 确定.
    expect(received('PUT', '/system/profile/updateSex')).toHaveLength(0);
    await user.press(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(flashes()).toContain('性别信息修改成功!'));
    expect(received('PUT', '/system/profile/updateSex').map((r) => r.body)).toEqual([{ sex: '1' }]);
    expect(await within(row('性别')).findByText('女')).toBeOnTheScreen();
  });

  it('an album picture is cropped and uploaded as avatar.png; 取消 on the sheet does nothing', async () => {
    const user = await openForm();
    await user.press(screen.getByText('头像'));
    await user.press(await screen.findByRole('button', { name: '取消' }));
    // Leaves time for a picker that would open with a delay after the sheet closes; an immediate
    // check would pass even if one were about to open.
    await act(() => new Promise((done) => setTimeout(done, 900)));
    expect(CropPicker.openPicker).not.toHaveBeenCalled();
    expect(CropPicker.openCamera).not.toHaveBeenCalled();

    // Answers a single call. The cast permits a picture with just the two fields given here.
    jest.mocked(CropPicker.openPicker).mockResolvedValueOnce({
      path: 'file:///crop.png',
      mime: 'image/png',
    } as never);
    await user.press(screen.getByText('头像'));
    await user.press(await screen.findByRole('button', { name: '从相册选择' }));
    await waitFor(() => expect(flashes()).toContain('头像修改成功'), { timeout: 3000 });
    expect(CropPicker.openPicker).toHaveBeenCalledWith(
      expect.objectContaining({ width: 2000, height: 2000, cropperCircleOverlay: true }),
    );
    const [upload] = received('POST', '/system/v2/user/uploadAvatar');
    expect((upload?.body as { file: UploadedPart }).file.filename).toBe(AVATAR_FILE_NAME);
    expect(await screen.findByLabelText('头像图片')).toBeOnTheScreen();
  });

  it('a cropper refused for want of a permission says so; a cancelled one says nothing', async () => {
    const user = await openForm();
    // This message lacks the word "permission", which `isPermissionError` looks for without regard
    // to case; the second rejection below contains it as "Permission".
    jest
      .mocked(CropPicker.openCamera)
      .mockRejectedValueOnce(new Error('User cancelled image selection'));
    await user.press(screen.getByText('头像'));
    await user.press(await screen.findByRole('button', { name: '拍摄照片' }));
    await waitFor(() => expect(CropPicker.openCamera).toHaveBeenCalledTimes(1), { timeout: 3000 });
    expect(flashes()).toEqual([]);

    jest
      .mocked(CropPicker.openCamera)
      .mockRejectedValueOnce(new Error('User did not grant camera Permission.'));
    await user.press(screen.getByText('头像'));
    await user.press(await screen.findByRole('button', { name: '拍摄照片' }));
    // The exact list also proves that the cancelled attempt before it left no message.
    await waitFor(() => expect(flashes()).toEqual(['访问相机失败']), { timeout: 3000 });
    expect(received('POST', '/system/v2/user/uploadAvatar')).toHaveLength(0);
  });
});

describe('ChangePassword', () => {
  it('a mismatch sends nothing; a match changes it, and the form reloads once', async () => {
    const user = await openForm();
    await user.press(screen.getByText('修改密码'));
    await user.type(await screen.findByLabelText('原密码'), '123456');
    await user.type(screen.getByLabelText('新密码'), 'abcdef');
    // Differs from the new password only in the case of its last letter, so the comparison must be
    // exact.
    await user.type(screen.getByLabelText('重复新密码'), 'abcdeF');
    await user.press(screen.getByRole('button', { name: '确定' }));
    // Checked without waiting, as the mismatch is found before any request is made.
    expect(flashes()).toEqual(['两次密码输入不一致']);
    expect(received('PUT', '/system/profile/updatePassword')).toHaveLength(0);

    const before = profileLoads();
    await user.clear(screen.getByLabelText('重复新密码'));
    await user.type(screen.getByLabelText('重复新密码'), 'abcdef');
    await user.press(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(flashes()).toContain('密码修改成功!'));
    // The repeated password serves the comparison alone and is not part of the request.
    expect(received('PUT', '/system/profile/updatePassword').map((r) => r.body)).toEqual([
      { oldPassword: '123456', password: 'abcdef' },
    ]);
    await waitFor(() => expect(appNavigation.getCurrentRoute()?.name).toBe('ProfileForm'));
    await waitFor(() => expect(profileLoads()).toBe(before + 1));
    // `waitFor` stops at the first match and would miss a second reload, so the count is taken
    // again after a pause.
    await act(() => new Promise((done) => setTimeout(done, 200)));
    expect(profileLoads()).toBe(before + 1);
    expect(backend.current.prod.core.accounts.find((a) => a.username === 'wang')?.password).toBe(
      'abcdef',
    );
  });

  it('a wrong old password keeps the screen and its fields', async () => {
    const user = await openForm();
    await user.press(screen.getByText('修改密码'));
    await user.type(await screen.findByLabelText('原密码'), 'wrong');
    // Both new password fields are still empty and so equal each other, which lets the request go
    // out.
    await user.press(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(received('PUT', '/system/profile/updatePassword')).toHaveLength(1));
    // The refusal must have been handled before the next lines can show that the screen stayed.
    await waitFor(() => expect(screen.queryByTestId('global-spinner')).toBeNull());
    expect(appNavigation.getCurrentRoute()?.name).toBe('ChangePassword');
    expect(screen.getByLabelText('原密码').props.value).toBe('wrong');
  });
});

describe('ChangePhoneNumber', () => {
  it('verifies the old number, then sends the new number with both codes', async () => {
    const user = await openForm();
    await user.press(within(row('手机号')).getByText('13800000001'));
    await user.press(await screen.findByRole('button', { name: '发送验证码' }));
    await waitFor(() => expect(flashes()).toContain('验证码已发送'));
    await user.type(screen.getByLabelText('验证码'), '123456');
    await user.press(screen.getByRole('button', { name: '下一步' }));

    const newNumber = await screen.findByLabelText('新手机号');
    // The old number's code has been checked by a request of its own by the time the field for the
    // new number shows.
    expect(received('POST', '/api/smsValidate').map((r) => r.body)).toEqual([
      { work: ':phone:', phoneNumber: '13800000001', code: '123456' },
    ]);
    // The second step's button is ready again.
    await user.type(newNumber, '13700000009');
    await user.press(screen.getByRole('button', { name: '发送验证码' }));
    await waitFor(() => expect(received('POST', '/api/sms')).toHaveLength(2));
    // Index 1 is the second message request: it goes to the new number and carries a different
    // `work` value from the validation above.
    expect(received('POST', '/api/sms')[1]?.body).toEqual({
      phoneNumber: '13700000009',
      work: ':modify_phone:',
    });
    await user.type(screen.getByLabelText('验证码'), '123456');
    await user.press(screen.getByRole('button', { name: '完成' }));
    await waitFor(() => expect(flashes()).toContain('手机号修改成功!'));
    // The old number's code is carried over from the first step and sent along with the new one.
    expect(received('PUT', '/system/profile/updatePhone').map((r) => r.body)).toEqual([
      { phoneNumber: '13700000009', validateCodeNew: '123456', validateCodeOld: '123456' },
    ]);
    expect(await within(row('手机号')).findByText('13700000009')).toBeOnTheScreen();
  });
});
