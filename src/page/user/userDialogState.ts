import { textOf } from '@/model/json';
import { Api } from '@/network/api';
import { HttpUtils } from '@/network/httpUtils';
import { SUCCESS_CODE, envelopeCode, isLoginInvalidCode } from '@/network/responseEnvelope';
import { Clock } from '@/platform/clock/clock';
import { ToastUtils } from '@/platform/toast/toastUtils';
import { CachePlugin } from '@/plugin/cachePlugin';
import { MainPlugin } from '@/plugin/mainPlugin';
import type { AppProviders } from '@/provider/appProviders';
import type { BuildContext } from '@/route/buildContext';
import type { NavigatorController } from '@/route/navigator';
import { NavigatorUtil } from '@/route/navigatorUtil';
import { AppCacheManager, type UserInfo } from '@/utils/appCacheManager';
import { Logger } from '@/utils/logger';
import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';
import { BaseState } from '@/view/baseState';
import { DialogHelper } from '@/view/dialogHelper';
import { LoadingDialog } from '@/view/LoadingDialog';

import { type AvatarImagePicker, expoAvatarImagePicker } from './avatarImagePicker';
import { AvatarUpload } from './avatarUpload';
import { showBirthdayPicker } from './BirthdayPicker';
import { showPhotoActionSheet } from './PhotoActionSheet';
import { settingsDialogs } from './settingsActions';
import {
  FIRST_BIRTHDAY_TEXT,
  avatarAddress,
  avatarObjectKey,
  birthdaySent,
  birthdayStored,
  childSexText,
  isGirlSex,
  parseLocalDate,
} from './userInfoForms';

import type { TextInput } from 'react-native';

/** Input stops at this many characters in the nickname and name fields. */
export const NAME_MAX_LENGTH = 20;

/** The input focus of a text field: the field itself once it is drawn. */
export interface FocusHandle {
  current: TextInput | null;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The state of the user dialog: the profile tab (edit and save, the avatar's photo, crop and upload flow) and
 * the settings tab. The navigator and the providers are taken once the dialog stands, so that an answer that
 * comes after the dialog was closed still reaches the store, the shared user and the root navigator, never a
 * view that is gone.
 */
export class _UserDialogContentState extends BaseState<undefined> {
  imagePicker: AvatarImagePicker = expoAvatarImagePicker;
  nicknameController = '';
  nameController = '';
  readonly nicknameFocus: FocusHandle = { current: null };
  readonly nameFocus: FocusHandle = { current: null };
  isProfileTab = true;
  isEditing = false;
  isBoy = false;
  birthdayDate: Date = new Date(Clock.now());
  /**
   * Whether `birthdayDate` is the child's birthday (read from the store or picked) rather than the default of
   * today: only then is it sent and stored, so that a save that never touched it stores no made-up birthday.
   */
  hasBirthday = false;
  isEyeProtectionOn = false;

  private heldProviders: AppProviders | null = null;
  private heldNavigator: NavigatorController | null = null;

  override initState(): void {
    this.heldProviders = this.context.providers;
    this.heldNavigator = this.context.navigator;
    void this.getEyeProtectionModeState();
  }

  /** The shared providers, also after the dialog has gone. */
  get providers(): AppProviders {
    return this.heldProviders ?? this.context.providers;
  }

  /**
   * Where a late answer navigates and shows things from: the dialog's own context while it stands, else the
   * root navigator with no route of its own.
   */
  liveContext(): BuildContext {
    if (this.mounted) return this.context;
    const navigator = this.heldNavigator ?? this.context.navigator;
    return { locale: this.context.locale, providers: this.providers, navigator, route: null };
  }

  get texts(): MainLocalizations {
    return MainLocalizations.of(this.liveContext());
  }

  /** The shared user map; a missing one reads as empty. */
  get userInfo(): UserInfo {
    return this.providers.userInfoProvider.userInfo ?? {};
  }

  // ---- tabs ----

  handleTabClickEvent(profile: boolean): void {
    if (profile === this.isProfileTab) return;
    this.refreshState(() => (this.isProfileTab = profile));
  }

  // ---- profile ----

  /** What a text field shows: the stored value outside edit mode, the typed text in it. */
  nicknameText(): string {
    return this.isEditing ? this.nicknameController : textOf(this.userInfo, 'userName');
  }

  nameText(): string {
    return this.isEditing ? this.nameController : textOf(this.userInfo, 'childName');
  }

  handleNicknameChange(text: string): void {
    if (!this.isEditing) return;
    this.refreshState(() => (this.nicknameController = text.slice(0, NAME_MAX_LENGTH)));
  }

  handleNameChange(text: string): void {
    if (!this.isEditing) return;
    this.refreshState(() => (this.nameController = text.slice(0, NAME_MAX_LENGTH)));
  }

  /** Whether the stored gender reads as a boy. */
  storedIsBoy(): boolean {
    return !isGirlSex(textOf(this.userInfo, 'childSex'));
  }

  handleGenderClickEvent(boy: boolean): void {
    this.unFocusTextField();
    if (this.isBoy === boy) return;
    this.refreshState(() => (this.isBoy = boy));
  }

  /** Outside edit mode the row shows the stored birthday; an unreadable one leaves the date as it was. */
  readStoredBirthday(): void {
    if (this.isEditing) return;
    const stored = textOf(this.userInfo, 'childBirthDay');
    if (stored === '') return;
    const date = parseLocalDate(stored);
    if (date === null) return;
    this.birthdayDate = date;
    this.hasBirthday = true;
  }

  async handleBirthdayClickEvent(context: BuildContext): Promise<void> {
    if (!this.isEditing) return;
    this.unFocusTextField();
    const texts = MainLocalizations.of(context);
    const picked = await showBirthdayPicker(context, {
      initialDate: this.birthdayDate,
      firstDate: parseLocalDate(FIRST_BIRTHDAY_TEXT) ?? new Date(1999, 0, 1),
      lastDate: new Date(Clock.now()),
      confirmText: texts.confirm,
      cancelText: texts.cancel,
    });
    if (!(picked instanceof Date)) return;
    this.refreshState(() => {
      this.birthdayDate = picked;
      this.hasBirthday = true;
    });
  }

  handleEditClickEvent(context: BuildContext): void {
    if (this.isEditing) {
      void this.saveUser(context);
      return;
    }
    this.refreshState(() => {
      this.isBoy = this.storedIsBoy();
      this.isEditing = true;
      this.nicknameController = textOf(this.userInfo, 'userName');
      this.nameController = textOf(this.userInfo, 'childName');
    });
  }

  unFocusTextField(): void {
    this.nicknameFocus.current?.blur();
    this.nameFocus.current?.blur();
  }

  /** Sends the edited profile; on success stores it in the shared map and leaves edit mode. */
  async saveUser(context: BuildContext): Promise<void> {
    const texts = MainLocalizations.of(context);
    const userName = this.nicknameController;
    const childName = this.nameController;
    if (userName === '') {
      ToastUtils.show(texts.pleaseEnterNickname);
      return;
    }
    if (childName === '') {
      ToastUtils.show(texts.pleaseEnterName);
      return;
    }
    const childSex = childSexText(this.isBoy);
    const birthday = this.hasBirthday ? this.birthdayDate : null;
    LoadingDialog.show(context);
    const answer = await HttpUtils.instance.post(Api.updateUser, {
      param: { userName, childName, childSex, childBirthDay: birthday ? birthdaySent(birthday) : undefined },
    });
    LoadingDialog.hide(this.liveContext());
    if (envelopeCode(answer) !== SUCCESS_CODE) {
      ToastUtils.show(this.texts.saveFailed);
      return;
    }
    const cache = AppCacheManager.instance;
    const map = await cache.getUserInfoModel();
    map.userName = userName;
    map.childName = childName;
    map.childSex = childSex;
    if (birthday) map.childBirthDay = birthdayStored(birthday);
    try {
      await cache.setUserInfoModel(map);
    } catch {
      // The map in memory holds the change; the next write stores it.
    }
    this.providers.userInfoProvider.userInfo = map;
    ToastUtils.show(this.texts.saveSuccessfully);
    this.isEditing = false;
    this.refreshState();
  }

  // ---- avatar ----

  handleAvatarClickEvent(context: BuildContext): void {
    this.unFocusTextField();
    void this.showPhotoPopup(context);
  }

  async showPhotoPopup(context: BuildContext): Promise<void> {
    const texts = MainLocalizations.of(context);
    const result = await showPhotoActionSheet(context, {
      title: texts.choosePhoto,
      gallery: texts.gallery,
      camera: texts.camera,
      cancel: texts.cancel,
    });
    if (!this.mounted) return;
    if (result === 'Camera') await this.openCamera(context);
    else if (result === 'Gallery') await this.openGallery(context);
  }

  openGallery(context: BuildContext): Promise<void> {
    return this.getImageByGallery(context);
  }

  async getImageByGallery(context: BuildContext): Promise<void> {
    let path: string | null;
    try {
      path = await this.imagePicker.pickFromGallery();
    } catch (error) {
      Logger.v(`UserDialog getImageByGallery : ${errorText(error)}`);
      ToastUtils.showLong(this.texts.permissionAlbum);
      return;
    }
    if (path && this.mounted) this.cropImage(context, path);
  }

  async openCamera(context: BuildContext): Promise<void> {
    let granted: boolean;
    try {
      granted = await this.imagePicker.isCameraGranted();
    } catch {
      granted = false;
    }
    if (!this.mounted) return;
    if (granted) {
      await this.getImageByCamera(context);
      return;
    }
    DialogHelper.showAlert(context, MainLocalizations.of(context).permissionCamera, () => {
      void this.getImageByCamera(context);
    });
  }

  async getImageByCamera(context: BuildContext): Promise<void> {
    let path: string | null;
    try {
      path = await this.imagePicker.pickFromCamera();
    } catch (error) {
      Logger.v(`UserDialog getImageByCamera : ${errorText(error)}`);
      ToastUtils.showLong(this.texts.permissionCamera);
      return;
    }
    if (path && this.mounted) this.cropImage(context, path);
  }

  cropImage(context: BuildContext, path: string): void {
    NavigatorUtil.to(context, '/simpleCrop', {
      param: { image: path },
      callback: (result) => {
        void this.uploadImage(typeof result === 'string' ? result : null);
      },
    });
  }

  /** Token, upload and saved address of a cut picture; the spinner stays up until the end. */
  async uploadImage(path: string | null | undefined): Promise<void> {
    if (!path) return;
    const context = this.liveContext();
    LoadingDialog.show(context, { isDismissible: false });
    const answer = await HttpUtils.instance.get(Api.qiniuToken, { param: { identity: 'STUDENT' }, context });
    const token = answer.data;
    if (envelopeCode(answer) === SUCCESS_CODE && typeof token === 'string') {
      const key = await AvatarUpload.upload(path, token, avatarObjectKey(path));
      if (key !== '') {
        await this.updateAvatarImage(this.liveContext(), key);
        return;
      }
    }
    LoadingDialog.hide(this.liveContext());
  }

  async updateAvatarImage(context: BuildContext, key: string): Promise<void> {
    const address = avatarAddress(Api.resourceHost, key);
    const answer = await HttpUtils.instance.post(Api.updateUser, { param: { avatarImageURL: address } });
    LoadingDialog.hide(context);
    if (envelopeCode(answer) !== SUCCESS_CODE) return;
    const cache = AppCacheManager.instance;
    const map = await cache.getUserInfoModel();
    map.avatarImageURL = address;
    cache.setUserInfoModel(map).catch(() => undefined);
    this.providers.userInfoProvider.userInfo = map;
  }

  // ---- settings ----

  async getEyeProtectionModeState(): Promise<void> {
    let on: boolean;
    try {
      on = await CachePlugin.getEyeProtectionModeState();
    } catch {
      on = false;
    }
    this.refreshState(() => (this.isEyeProtectionOn = on));
  }

  handleEyeProtectionChange(on: boolean): void {
    CachePlugin.setEyeProtectionModeState(on);
    this.refreshState(() => (this.isEyeProtectionOn = on));
  }

  /** The action of a settings row, with the dialog's context so that what it opens stacks above the dialog. */
  handleSettingItemClickEvent(context: BuildContext, index: number): void {
    switch (index) {
      case 0:
        settingsDialogs.checkForUpdates(context).catch(() => undefined);
        break;
      case 1:
        settingsDialogs.languageChoice(context);
        break;
      case 2:
        settingsDialogs.changePassword(context);
        break;
      case 3:
        settingsDialogs.logOff(context);
        break;
      case 4:
        MainPlugin.clearCache();
        ToastUtils.show(MainLocalizations.of(context).clearCacheSuccessfully);
        break;
      case 5:
        settingsDialogs.aboutUs(context);
        break;
      default:
        break;
    }
  }

  /**
   * Logs out. A login-invalid answer means the session is gone already: the user is out all the same, so it
   * ends like a success instead of leaving a failure with no way out.
   */
  async sendLogoutRequest(context: BuildContext): Promise<void> {
    LoadingDialog.show(context);
    const answer = await HttpUtils.instance.get(Api.logout, { context: this.liveContext() });
    const live = this.liveContext();
    LoadingDialog.hide(live);
    const code = envelopeCode(answer);
    if (code !== SUCCESS_CODE && !isLoginInvalidCode(code)) {
      ToastUtils.show(this.texts.logOutFailed);
      return;
    }
    ToastUtils.show(this.texts.logOutSuccessfully);
    AppCacheManager.instance.clearUserCache();
    NavigatorUtil.to(live, '/login', { clearStack: true });
  }
}
