import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { textOf } from '@/model/json';
import { Clock } from '@/platform/clock/clock';
import { ToastUtils } from '@/platform/toast/toastUtils';
import { MainPlugin } from '@/plugin/mainPlugin';
import { type BuildContext, useBuildContext } from '@/route/buildContext';
import { AppCacheManager } from '@/utils/appCacheManager';
import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';
import { h } from '@/utils/screenUtil/screenUtil';
import { LOGIN_TOKEN, type WebToolQuery, WebToolUrl } from '@/utils/webToolUrl';
import { DialogSurface } from '@/view/DialogSurface';
import { showDialogRoute } from '@/view/showDialogRoute';
import { colors } from '@/view/theme';

import { type HomeAssetPath, homeImages } from './homeImages';

/** A language of the grading evaluation. */
export type GradingKind = 'graphical' | 'python' | 'cpp';

interface GradingChoice {
  readonly kind: GradingKind;
  readonly picture: HomeAssetPath;
  /** The label: a text key, or the language's own name. */
  readonly label: { readonly key: 'graphical' } | { readonly name: string };
  /** The text key of the web page's title. */
  readonly title: 'graphicalGrading' | 'pythonGrading' | 'cppGrading';
  /** The remote configuration's key of the page's address. */
  readonly configKey: string;
}

/** The three choices, left to right. */
export const GRADING_CHOICES: readonly GradingChoice[] = [
  {
    kind: 'graphical',
    picture: 'assets/images/ic_grading_evaluation_graphical.png',
    label: { key: 'graphical' },
    title: 'graphicalGrading',
    configKey: 'gradingTestUrl',
  },
  {
    kind: 'python',
    picture: 'assets/images/ic_grading_evaluation_python.png',
    label: { name: 'Python' },
    title: 'pythonGrading',
    configKey: 'gradingTestPythonUrl',
  },
  {
    kind: 'cpp',
    picture: 'assets/images/ic_make_center_cpp.png',
    label: { name: 'C++' },
    title: 'cppGrading',
    configKey: 'gradingTestCppUrl',
  },
];

function GradingChoiceColumn({ choice }: { choice: GradingChoice }) {
  const context = useBuildContext();
  const texts = MainLocalizations.of(context);
  const label = 'key' in choice.label ? texts[choice.label.key] : choice.label.name;
  return (
    <Pressable
      testID={`grading-choice-${choice.kind}`}
      accessibilityRole="button"
      style={[styles.choice, { marginHorizontal: h(30) }]}
      onPress={() => void GradingEvaluationDialog.handleGradingEvaluation(context, choice.kind)}
    >
      <Image source={homeImages[choice.picture]} style={{ width: h(160), height: h(160) }} resizeMode="contain" />
      <Text style={[styles.label, { fontSize: h(22), marginTop: h(12) }]}>{label}</Text>
    </Pressable>
  );
}

function GradingEvaluationDialogContent() {
  const texts = MainLocalizations.of(useBuildContext());
  return (
    <DialogSurface testID="grading-evaluation-dialog">
      <View style={[styles.card, { width: h(790), height: h(400), borderRadius: h(24), paddingTop: h(36) }]}>
        <Text style={[styles.title, { fontSize: h(26) }]}>{texts.selectLanguageToEvaluate}</Text>
        <View style={[styles.choices, { marginTop: h(36) }]}>
          {GRADING_CHOICES.map((choice) => (
            <GradingChoiceColumn key={choice.kind} choice={choice} />
          ))}
        </View>
      </View>
    </DialogSurface>
  );
}

/** The choice of language for the service's grading evaluation; a tap outside and the back key close it. */
export class GradingEvaluationDialog {
  private constructor() {}

  static show(context: BuildContext): void {
    void showDialogRoute(context, () => <GradingEvaluationDialogContent />);
  }

  /**
   * Opens the evaluation page of one language in the host's web view: the configured address with the platform,
   * the login token (for a host on the token-host list) and, for Python only, the time. The dialog stays open
   * behind the host's page.
   */
  static async handleGradingEvaluation(context: BuildContext, kind: GradingKind): Promise<void> {
    const choice = GRADING_CHOICES.find((entry) => entry.kind === kind);
    if (!choice) return;
    const texts = MainLocalizations.of(context);
    const address = textOf(AppCacheManager.instance.appConfig, choice.configKey);
    if (address === '') {
      ToastUtils.showLong(texts.noContent);
      return;
    }
    const query: WebToolQuery = [
      ['platform', 'android'],
      ['token', LOGIN_TOKEN],
      ...(kind === 'python' ? ([['timestamp', Clock.now()]] as const) : []),
    ];
    MainPlugin.openWebCourse(await WebToolUrl.build(address, query), {
      title: texts[choice.title],
      isEnableFullScreen: false,
    });
  }
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.accent, alignItems: 'center' },
  title: { color: colors.white, fontWeight: '700' },
  choices: { flexDirection: 'row' },
  choice: { alignItems: 'center' },
  label: { color: colors.white, fontWeight: '600' },
});
