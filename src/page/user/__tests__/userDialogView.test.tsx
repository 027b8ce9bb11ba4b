/*
 * Opens the user dialog on a mounted navigator and drives it by taps and typed text, then checks
 * what is drawn and how many routes are left. The profile comes from the shared user map, which
 * each test fills before the dialog opens. Edits and the chosen tab live in the dialog's state, so
 * they can be followed across redraws. The photo tests stop before any crop or upload.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { freshModule } from '@/testing/moduleHarness';
import { mountNavigator, open, tap, tapBarrier } from '@/testing/viewHarness';
import type { UserInfo } from '@/utils/appCacheManager';

import { expoAvatarImagePicker } from '../avatarImagePicker';
import { UserDialog } from '../UserDialog';

/**
 * The map goes into the provider before opening because the dialog reads its stored values from
 * there. The empty `act` lets pending promises settle, such as the eye protection read started in
 * `initState`, which ends in a state refresh.
 */
async function openWith(user: UserInfo) {
  freshModule();
  const harness = mountNavigator();
  harness.context.providers.userInfoProvider.userInfo = user;
  open(() => UserDialog.show(harness.context));
  await act(async () => undefined);
  return harness;
}

describe('the user dialog', () => {
  it('shows the stored profile', async () => {
    await openWith({ userName: '小雨', childName: '李雨', childSex: 'F', childBirthDay: '2010-05-01 08:00:00' });
    expect(screen.getByTestId('user-nickname').props.value).toBe('小雨');
    expect(screen.getByTestId('user-nickname').props.editable).toBe(false);
    expect(screen.getByTestId('user-gender-text').props.children).toBe('女孩');
    expect(screen.getByText('2010年5月1日')).toBeTruthy();
  });

  it('an empty map: empty fields, boy, today', async () => {
    await openWith({});
    // With no stored birthday, `birthdayDate` keeps its default of the current day, and an empty
    // "childSex" reads as a boy.
    const today = new Date();
    expect(screen.getByTestId('user-name').props.value).toBe('');
    expect(screen.getByTestId('user-gender-text').props.children).toBe('男孩');
    expect(screen.getByText(`${today.getFullYear()}年${today.getMonth() + 1}月${today.getDate()}日`)).toBeTruthy();
  });

  it('edit mode keeps the typed values across a tab switch and cuts input at 20 characters', async () => {
    await openWith({ userName: '小雨', childName: '李雨', childSex: '男' });
    await tap('user-edit-button');
    expect(screen.getByText('保存')).toBeTruthy();
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('user-nickname'), 'abcdefghijklmnopqrstuvwxyz');
    });
    // 26 letters go in and `handleNicknameChange` keeps the first 20, so the text ends at "t".
    expect(screen.getByTestId('user-nickname').props.value).toBe('abcdefghijklmnopqrst');
    await tap('user-gender-girl');
    await tap('user-tab-settings');
    expect(screen.getByTestId('user-settings-tab')).toBeTruthy();
    // The profile tab is gone from the tree here, so the typed text and the gender can only come
    // back from the dialog's state.
    expect(screen.queryByTestId('user-profile-tab')).toBeNull();
    await tap('user-tab-profile');
    expect(screen.getByTestId('user-nickname').props.value).toBe('abcdefghijklmnopqrst');
    expect(screen.getByTestId('user-gender-girl').props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByText('保存')).toBeTruthy();
  });

  it('the settings tab lists the switch, six rows in order and the logout button', async () => {
    await openWith({});
    await tap('user-tab-settings');
    const labels = ['检查更新', '语言选择', '修改密码', '注销账号', '清除缓存', '关于我们'];
    // The order matters beyond looks: `handleSettingItemClickEvent` picks the action by index,
    // from 0 for the update check to 5 for the about dialog.
    labels.forEach((label, index) => {
      expect(within(screen.getByTestId(`setting-row-${index}`)).getByText(label)).toBeTruthy();
    });
    expect(screen.getByText('护眼模式')).toBeTruthy();
    expect(screen.getByText('退出登录')).toBeTruthy();
  });

  it('a tap outside closes it', async () => {
    const harness = await openWith({});
    await tapBarrier();
    expect(harness.navigator.routes).toHaveLength(1);
  });

  it('the avatar opens the photo sheet; cancel opens nothing else', async () => {
    const harness = await openWith({});
    await tap('user-avatar');
    expect(screen.getByTestId('photo-action-sheet')).toBeTruthy();
    await tap('photo-sheet-cancel');
    // Two routes are the page below and the dialog itself, so the sheet has closed and no crop
    // page was pushed.
    expect(harness.navigator.routes).toHaveLength(2);
  });

  it('without the camera permission the alert comes first; its confirm opens the camera', async () => {
    jest.spyOn(expoAvatarImagePicker, 'isCameraGranted').mockResolvedValue(false);
    // A null path counts as backing out, so the flow ends after the camera call without opening
    // the crop page.
    const camera = jest.spyOn(expoAvatarImagePicker, 'pickFromCamera').mockResolvedValue(null);
    await openWith({});
    await tap('user-avatar');
    await tap('photo-sheet-camera');
    expect(screen.getByTestId('tvl-alert-dialog')).toBeTruthy();
    expect(camera).not.toHaveBeenCalled();
    await tap('tvl-alert-confirm');
    expect(camera).toHaveBeenCalledTimes(1);
    jest.restoreAllMocks();
  });
});
