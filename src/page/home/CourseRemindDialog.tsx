import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { JsonMap } from '@/model/json';
import type { BuildContext } from '@/route/buildContext';
import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';
import { h } from '@/utils/screenUtil/screenUtil';
import { BaseState } from '@/view/baseState';
import { DialogSurface } from '@/view/DialogSurface';
import { DialogTitleBar } from '@/view/DialogTitleBar';
import { closeRoute } from '@/view/routeClose';
import { showDialogRoute } from '@/view/showDialogRoute';
import { colors } from '@/view/theme';
import { useStateObject } from '@/view/useStateObject';
import { WillPopScope } from '@/view/WillPopScope';

import { homeImages } from './homeImages';

/** What the reminder answers: "showCourse" to go to the lesson, "back" to stay. */
export type CourseRemindResult = 'showCourse' | 'back';

export interface CourseRemindDialogProps {
  /** The due lesson's course (not shown). */
  readonly course: JsonMap;
  readonly callback: (result: CourseRemindResult) => void;
}

export class _CourseRemindDialogContentState extends BaseState<CourseRemindDialogProps> {
  private closed = false;

  handleClassBeginsClickEvent(): void {
    this.close('showCourse');
  }

  handleCloseClickEvent(): void {
    this.close('back');
  }

  /** The back key closes the way the close icon does, and is then refused so that it pops nothing more. */
  readonly handleWillPop = (): boolean => {
    this.close('back');
    return false;
  };

  /** Closes the dialog once and then tells the caller; a second close (a late tap, the back key) does nothing. */
  private close(result: CourseRemindResult): void {
    if (this.closed) return;
    this.closed = true;
    closeRoute(this.context.route);
    this.props.callback(result);
  }
}

function CourseRemindDialogContent(props: CourseRemindDialogProps) {
  const state = useStateObject(() => new _CourseRemindDialogContentState(props), props);
  const texts = MainLocalizations.of(state.context);
  return (
    <WillPopScope onWillPop={state.handleWillPop}>
      <DialogSurface testID="course-remind-dialog">
        <View style={[styles.card, { width: h(400), height: h(330), borderRadius: h(20) }]}>
          <View style={styles.titleBar}>
            <DialogTitleBar
              title={texts.classBegins}
              closeTestID="course-remind-close"
              onClose={() => state.handleCloseClickEvent()}
              height={56}
              fontSize={20}
              iconSize={30}
              iconRight={14}
            />
          </View>
          <Image
            source={homeImages['assets/images/ic_start_class_remind.png']}
            style={{ width: h(160), height: h(120), marginTop: h(12) }}
            resizeMode="contain"
          />
          <Text style={[styles.message, { fontSize: h(18), marginTop: h(8) }]}>{texts.timeForClassAreYou}</Text>
          <Pressable
            testID="course-remind-class-begins"
            accessibilityRole="button"
            style={[styles.button, { width: h(320), height: h(48), borderRadius: h(24), marginTop: h(18) }]}
            onPress={() => state.handleClassBeginsClickEvent()}
          >
            <Text style={[styles.buttonText, { fontSize: h(20) }]}>{texts.classBegins}</Text>
          </Pressable>
        </View>
      </DialogSurface>
    </WillPopScope>
  );
}

/** The reminder that a live lesson is about to start; only its own controls and the back key close it. */
export class CourseRemindDialog {
  private constructor() {}

  static show(
    context: BuildContext,
    course: JsonMap,
    callback: (result: CourseRemindResult) => void,
  ): Promise<unknown> {
    return showDialogRoute(context, () => <CourseRemindDialogContent course={course} callback={callback} />, {
      barrierDismissible: false,
    });
  }
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, alignItems: 'center', overflow: 'hidden' },
  titleBar: { alignSelf: 'stretch' },
  message: { color: colors.textBody, textAlign: 'center' },
  button: { backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: colors.white, fontWeight: '600' },
});
