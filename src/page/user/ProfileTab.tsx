/*
 * Draws the profile tab from one _UserDialogContentState, which is handed to each row as its state
 * prop. Values are read from that object while drawing, and presses and typed text go back to its
 * handlers, so nothing here keeps state of its own. The isEditing flag switches the text inputs,
 * the form of the gender row and the label of the bottom button together.
 */
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { textOf } from '@/model/json';
import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';
import { h } from '@/utils/screenUtil/screenUtil';
import { type AssetPath, images } from '@/view/images';
import { colors, NO_FOCUS_RING } from '@/view/theme';
import { TvlImage } from '@/view/TvlImage';

import { type FocusHandle, NAME_MAX_LENGTH, type _UserDialogContentState } from './userDialogState';
import { birthdayShown, isGirlSex } from './userInfoForms';

import type { ReactNode } from 'react';

const BOY_ICON: AssetPath = 'assets/images/ic_user_boy.png';
const GIRL_ICON: AssetPath = 'assets/images/ic_user_girl.png';

/**
 * The fixed width and the right-aligned text put the colons of the rows under each other, so the
 * fields after them start at the same place. A label too long for the width is cut to one line
 * instead of wrapping and pushing the row out of shape.
 */
function Label({ text }: { text: string }) {
  return (
    <Text style={[styles.label, { width: h(140), fontSize: h(20) }]} numberOfLines={1}>
      {`${text}：`}
    </Text>
  );
}

/**
 * The height is fixed, so the gender row can swap its plain text for the two options without
 * moving the rows below it. Each row takes h(50) plus a gap of h(16) above.
 */
function Row({ children }: { children: ReactNode }) {
  return <View style={[styles.row, { height: h(50), marginTop: h(16) }]}>{children}</View>;
}

/**
 * The input is controlled: it shows value and nothing else. What onChange receives therefore has
 * to reach the source that the caller reads value from, or the typed text is put back on the next
 * draw.
 */
function TextRow({
  state,
  label,
  hint,
  value,
  focusRef,
  testID,
  onChange,
}: {
  /**
   * Used just for isEditing and unFocusTextField(); the text itself comes in by value and leaves
   * by onChange, which lets the nickname and the name share this component.
   */
  state: _UserDialogContentState;
  label: string;
  hint: string;
  value: string;
  /**
   * Becomes the input's ref, so the state object that owns the handle can reach the mounted input.
   */
  focusRef: FocusHandle;
  testID: string;
  /**
   * Gets the whole text after an edit, not the single character typed.
   */
  onChange: (text: string) => void;
}) {
  return (
    <Row>
      <Label text={label} />
      <View style={[styles.box, { width: h(400), height: h(50), borderRadius: h(25), paddingHorizontal: h(20) }]}>
        <TextInput
          ref={focusRef}
          testID={testID}
          style={[styles.input, { fontSize: h(20) }]}
          value={value}
          placeholder={hint}
          placeholderTextColor={colors.profileHint}
          editable={state.isEditing}
          maxLength={NAME_MAX_LENGTH}
          numberOfLines={1}
          returnKeyType="done"
          onSubmitEditing={() => state.unFocusTextField()}
          onChangeText={onChange}
        />
      </View>
    </Row>
  );
}

/**
 * The two forms read different sources: the plain one shows childSex of state.userInfo, the
 * editing one shows state.isBoy. A choice made while editing appears in the plain form only once
 * it has reached userInfo.
 */
function GenderRow({ state }: { state: _UserDialogContentState }) {
  const texts = MainLocalizations.of(state.context);
  const icon = (path: AssetPath) => <Image source={images[path]} style={{ width: h(32), height: h(32) }} />;
  if (!state.isEditing) {
    // There is no third, unset form: whatever isGirlSex does not accept is drawn with the boy icon
    // and text.
    const girl = isGirlSex(textOf(state.userInfo, 'childSex'));
    return (
      <Row>
        <Label text={texts.gender} />
        {icon(girl ? GIRL_ICON : BOY_ICON)}
        <Text testID="user-gender-text" style={[styles.value, { fontSize: h(20), marginLeft: h(8) }]}>
          {girl ? texts.girl : texts.boy}
        </Text>
      </Row>
    );
  }
  // Here boy names the option being built, not the current choice. With state.isBoy true,
  // option(true) gets the ic_select picture and option(false) gets ic_select_no.
  const option = (boy: boolean) => {
    // Comparing with the option's own value serves both buttons, and at most one of them can be
    // chosen at a time.
    const chosen = state.isBoy === boy;
    return (
      <Pressable
        testID={boy ? 'user-gender-boy' : 'user-gender-girl'}
        accessibilityRole="radio"
        accessibilityState={{ checked: chosen }}
        style={[styles.option, { marginRight: h(40) }]}
        onPress={() => state.handleGenderClickEvent(boy)}
      >
        <Image
          source={images[chosen ? 'assets/images/ic_select.png' : 'assets/images/ic_select_no.png']}
          style={{ width: h(24), height: h(24), marginRight: h(8) }}
        />
        {icon(boy ? BOY_ICON : GIRL_ICON)}
        <Text style={[styles.value, { fontSize: h(20), marginLeft: h(8) }]}>{boy ? texts.boy : texts.girl}</Text>
      </Pressable>
    );
  };
  return (
    <Row>
      <Label text={texts.gender} />
      {option(true)}
      {option(false)}
    </Row>
  );
}

/**
 * The box looks like that of a text row but holds plain text in a Pressable, because the date is
 * changed through handleBirthdayClickEvent and not typed. The row does not look at isEditing
 * itself; it passes the press on in both modes.
 */
function BirthdayRow({ state }: { state: _UserDialogContentState }) {
  const texts = MainLocalizations.of(state.context);
  // Runs on each draw and has to stay ahead of the read of state.birthdayDate below, so that the
  // date shown is the one in force after this call. As a part of drawing it must bear being
  // repeated.
  state.readStoredBirthday();
  return (
    <Row>
      <Label text={texts.birthday} />
      <Pressable
        testID="user-birthday"
        onPress={() => void state.handleBirthdayClickEvent(state.context)}
        style={[styles.box, { width: h(400), height: h(50), borderRadius: h(25), paddingHorizontal: h(20) }]}
      >
        <Text style={[styles.value, { fontSize: h(20) }]}>{birthdayShown(state.birthdayDate)}</Text>
      </Pressable>
    </Row>
  );
}

function Avatar({ state }: { state: _UserDialogContentState }) {
  // One number sets the press area, the picture and its rounding: half the size as radius turns
  // the square into a circle, so 85 gives 42.5. The camera picture lies beside the rounded one,
  // not inside it, and is not cut by the circle.
  const size = h(85);
  return (
    <Pressable
      testID="user-avatar"
      accessibilityRole="button"
      style={{ width: size, height: size, marginTop: h(36) }}
      onPress={() => state.handleAvatarClickEvent(state.context)}
    >
      <TvlImage
        url={textOf(state.userInfo, 'avatarImageURL')}
        width={size}
        height={size}
        fit="cover"
        placeholder="assets/images/ic_avatar_default.png"
        style={{ borderRadius: size / 2 }}
      />
      <Image
        source={images['assets/images/ic_user_camera.png']}
        style={[styles.camera, { width: h(26), height: h(26) }]}
      />
    </Pressable>
  );
}

/** The profile tab: the avatar, the four rows and the edit (or save) button. */
export function ProfileTab({ state }: { state: _UserDialogContentState }) {
  const texts = MainLocalizations.of(state.context);
  // The avatar and the rows flow down from the top, while the button is placed absolutely above
  // the bottom edge and takes no room in the column. One handler serves both edit and save;
  // isEditing changes only the label here.
  return (
    <View style={styles.tab} testID="user-profile-tab">
      <Avatar state={state} />
      <TextRow
        state={state}
        label={texts.nickname}
        hint={texts.pleaseEnterNickname}
        value={state.nicknameText()}
        focusRef={state.nicknameFocus}
        testID="user-nickname"
        onChange={(text) => state.handleNicknameChange(text)}
      />
      <TextRow
        state={state}
        label={texts.name}
        hint={texts.pleaseEnterName}
        value={state.nameText()}
        focusRef={state.nameFocus}
        testID="user-name"
        onChange={(text) => state.handleNameChange(text)}
      />
      <GenderRow state={state} />
      <BirthdayRow state={state} />
      <Pressable
        testID="user-edit-button"
        accessibilityRole="button"
        onPress={() => state.handleEditClickEvent(state.context)}
        style={[styles.button, { width: h(240), height: h(56), borderRadius: h(28), bottom: h(30) }]}
      >
        <Text style={[styles.buttonText, { fontSize: h(22) }]}>{state.isEditing ? texts.save : texts.edit}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Built once when the module loads, so it holds just the values that do not go through h(); the
 * scaled sizes are given inline on each draw. The input's padding of 0 removes the platform's
 * default, which would shift the text inside the fixed-height box.
 */
const styles = StyleSheet.create({
  tab: { flex: 1, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', width: '88%' },
  label: { color: colors.ink, textAlign: 'right' },
  box: { backgroundColor: colors.panel, justifyContent: 'center' },
  input: { ...NO_FOCUS_RING, color: colors.ink, padding: 0 },
  value: { color: colors.ink },
  option: { flexDirection: 'row', alignItems: 'center' },
  camera: { position: 'absolute', right: 0, bottom: 0 },
  button: { position: 'absolute', backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: colors.white, fontWeight: '600' },
});
