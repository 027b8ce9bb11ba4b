import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { asNum, boolOf, has, intOf, textOf } from '@/model/json';
import { type Course, isKLayer } from '@/model/lesson';
import { Api } from '@/network/api';
import { HttpUtils } from '@/network/httpUtils';
import { after, type Cancel, orTimeout } from '@/platform/clock/clock';
import { MainPlugin } from '@/plugin/mainPlugin';
import type { BuildContext } from '@/route/buildContext';
import { AppCacheManager } from '@/utils/appCacheManager';
import type { EquipmentCheckCallback } from '@/utils/equipmentCheckUtils';
import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';
import { h } from '@/utils/screenUtil/screenUtil';
import { BaseState } from '@/view/baseState';
import { DialogSurface } from '@/view/DialogSurface';
import { DialogTitleBar } from '@/view/DialogTitleBar';
import { closeRoute } from '@/view/routeClose';
import { showDialogRoute } from '@/view/showDialogRoute';
import { colors } from '@/view/theme';
import { useStateObject } from '@/view/useStateObject';

const CHECKING = require('../../../assets/images/g_equipment_checking.gif');
const BAD = require('../../../assets/images/ic_equipment_check_bad.png');
const GOOD = require('../../../assets/images/ic_equipment_check_good.png');

/** The check starts once the student has seen the dialog for a moment. */
export const CHECK_DELAY_MS = 2000;
/** A passed check closes the dialog by itself after this long (not in repeat mode). */
export const AUTO_CLOSE_MS = 3000;
/** How long the check waits for a device fact before it takes the fact's default. */
export const HOST_FACT_TIMEOUT_MS = 2000;

/** The lowest Android SDK level the classroom runs on (6.0). */
const MIN_SDK_LEVEL = 23;
/** How far below the configured memory a device may stay: devices report a little less than they have. */
const MEMORY_TOLERANCE_GB = 0.7;

/** The dialog's view states. */
export const CheckState = { checking: 0, passed: 1, systemTooOld: 2, deviceTooWeak: 3 } as const;

/** What the report says of a check. */
const CheckResult = { passed: 0, system: 1, memory: 2, blackList: 3 } as const;

const SYSTEM_MESSAGE = '设备Android版本在6.0以下';

function memoryMessage(memoryGb: number): string {
  return `设备运行内存低于${Math.trunc(memoryGb)}G，有卡顿风险。`;
}

function blackListMessage(name: string): string {
  return `“${name}”，安卓高危设备，有卡顿风险。`;
}

/** The memory the report names: the total rounded up to whole gigabytes ("3.6" and "4.0" both give "4G"). */
export function deviceMemoryText(totalGb: number): string {
  return `${Math.ceil(totalGb)}G`;
}

/** A device fact from the host, or its default when the host fails or does not answer in time. */
function hostFact<T>(fact: Promise<T>, fallback: T): Promise<T> {
  return orTimeout(fact, HOST_FACT_TIMEOUT_MS, fallback);
}

/** What the report of a check tells of the device. */
interface ReportFacts {
  readonly deviceMemory: string;
  readonly deviceType: string;
  readonly deviceModel: string;
  readonly systemVersion: string;
}

/** The device facts of the report, asked together, each with its own time-out and default. */
async function askReportFacts(): Promise<ReportFacts> {
  const [totalMemory, isPad, deviceModel, systemVersion] = await Promise.all([
    hostFact(MainPlugin.totalMemory, 4.0),
    hostFact(MainPlugin.isPad, true),
    hostFact(MainPlugin.deviceModel, ''),
    hostFact(MainPlugin.systemVersion, ''),
  ]);
  return {
    deviceMemory: deviceMemoryText(totalMemory),
    deviceType: isPad ? '安卓平板' : '安卓手机',
    deviceModel,
    systemVersion,
  };
}

export interface AuditionEquipmentCheckDialogProps {
  readonly course: Course;
  readonly callback: EquipmentCheckCallback;
}

export class _AuditionEquipmentCheckDialogContentState extends BaseState<AuditionEquipmentCheckDialogProps> {
  checkState: number = CheckState.checking;
  /** The student asked for the check: the dialog never closes by itself and answers only when closed. */
  isRepeat = false;

  private cancelCheck: Cancel | null = null;
  private cancelAutoClose: Cancel | null = null;
  private closed = false;

  private get course(): Course {
    return this.props.course;
  }

  private get courseLayer(): string {
    return textOf(this.course, 'courseLayer');
  }

  /** The configuration's memory figure for the course's layer. */
  private get memoryKey(): 'kMemory' | 'sMemory' {
    return isKLayer(this.courseLayer) ? 'kMemory' : 'sMemory';
  }

  override initState(): void {
    this.isRepeat = this.course.isRepeat === true;
    this.cancelCheck = after(CHECK_DELAY_MS, () => {
      this.cancelCheck = null;
      if (this.mounted) void this.check();
    });
  }

  override dispose(): void {
    this.cancelCheck?.();
    this.cancelAutoClose?.();
    super.dispose();
  }

  /**
   * Runs the tests in order; the first that fails is the result. Every device fact of the tests and of the
   * report is asked at the start, all at once in the order they are used, so that a silent host delays the
   * result and the report by one time-out, not by one per fact.
   */
  async check(): Promise<void> {
    const memory = asNum(this.course[this.memoryKey], 0);
    const testFacts = Promise.all([
      hostFact(MainPlugin.androidSDKVersion, MIN_SDK_LEVEL),
      hostFact(MainPlugin.totalMemory, 4.0),
    ]);
    const reportFacts = askReportFacts();
    const [sdkLevel, totalMemory] = await testFacts;
    if (!boolOf(this.course, 'isInWhiteList')) {
      if (sdkLevel < MIN_SDK_LEVEL) {
        this.changeCheckState(CheckState.systemTooOld);
        await this.setCheckState(0, CheckResult.system, SYSTEM_MESSAGE, reportFacts);
        return;
      }
      if (memory - MEMORY_TOLERANCE_GB > totalMemory) {
        this.changeCheckState(CheckState.deviceTooWeak);
        await this.setCheckState(0, CheckResult.memory, memoryMessage(memory), reportFacts);
        return;
      }
    }
    // The black list also holds for a white-listed model, but not in the K layer.
    if (!isKLayer(this.courseLayer) && boolOf(this.course, 'isInBlackList')) {
      this.changeCheckState(CheckState.deviceTooWeak);
      const message = blackListMessage(textOf(this.course, 'blackName'));
      await this.setCheckState(0, CheckResult.blackList, message, reportFacts);
      return;
    }
    this.changeCheckState(CheckState.passed);
    await this.setCheckState(1, CheckResult.passed, '', reportFacts);
    if (this.isRepeat || !this.mounted) return;
    this.cancelAutoClose = after(AUTO_CLOSE_MS, () => {
      this.cancelAutoClose = null;
      if (this.mounted) this.close(true);
    });
  }

  /** Stores the result for the layer and reports it to the service with the device facts the check asked. */
  async setCheckState(
    checkStatus: number,
    checkResult: number,
    resultMsg: string,
    facts: Promise<ReportFacts>,
  ): Promise<void> {
    const cache = AppCacheManager.instance;
    // A pass against no memory figure proves nothing about memory: stored, it would skip every later check.
    const measured = has(this.course, this.memoryKey) && Number.isFinite(asNum(this.course[this.memoryKey], NaN));
    if (checkStatus !== 1 || measured) {
      if (isKLayer(this.courseLayer)) void cache.setKAuditionCheckState(checkStatus);
      else void cache.setSAuditionCheckState(checkStatus);
    }
    const courseType = intOf(this.course, 'type', 0);
    const { deviceType, deviceModel, systemVersion, deviceMemory } = await facts;
    await HttpUtils.instance.post(Api.demoClassDeviceCheck, {
      param: { courseType, deviceType, deviceModel, systemVersion, deviceMemory, checkStatus, checkResult, resultMsg },
    });
  }

  changeCheckState(value: number): void {
    this.refreshState(() => {
      this.checkState = value;
    });
  }

  handleCloseClickEvent(): void {
    this.close(this.isRepeat && this.checkState === CheckState.passed);
  }

  handleLeaveClickEvent(): void {
    this.close(false);
  }

  /** Closes the dialog and answers once, whichever way it closes. */
  private close(passed: boolean): void {
    if (this.closed) return;
    this.closed = true;
    this.cancelCheck?.();
    this.cancelAutoClose?.();
    closeRoute(this.context.route);
    this.props.callback(passed);
  }

  /** The two lines under the picture. */
  get lines(): [string, string] {
    const texts = MainLocalizations.of(this.context);
    switch (this.checkState) {
      case CheckState.passed:
        return [texts.checkingComplete, this.isRepeat ? '' : texts.pleaseWait];
      case CheckState.systemTooOld:
        return [texts.androidOrAbove1, texts.androidOrAbove2];
      case CheckState.deviceTooWeak:
        return [texts.anotherDeviceWithBetter1, texts.anotherDeviceWithBetter2];
      default:
        return [texts.checkingBeforeClass, texts.pleaseWaitMoment];
    }
  }

  get isFailed(): boolean {
    return this.checkState === CheckState.systemTooOld || this.checkState === CheckState.deviceTooWeak;
  }
}

function StatePicture({ checkState }: { checkState: number }) {
  const source = checkState === CheckState.checking ? CHECKING : checkState === CheckState.passed ? GOOD : BAD;
  return (
    <Image
      testID={`equipment-check-picture-${checkState}`}
      source={source}
      style={{ width: h(120), height: h(120), marginTop: h(24) }}
      resizeMode="contain"
    />
  );
}

function AuditionEquipmentCheckDialogContent(props: AuditionEquipmentCheckDialogProps) {
  const state = useStateObject(() => new _AuditionEquipmentCheckDialogContentState(props), props);
  const texts = MainLocalizations.of(state.context);
  const [first, second] = state.lines;
  return (
    <DialogSurface>
      <View
        testID="equipment-check-dialog"
        style={[styles.card, { width: h(600), height: h(380), borderRadius: h(24), paddingHorizontal: h(24) }]}
      >
        <View style={styles.titleBar}>
          <DialogTitleBar
            title={texts.equipmentCheck}
            closeTestID="equipment-check-close"
            onClose={() => state.handleCloseClickEvent()}
            height={72}
            fontSize={26}
            iconRight={0}
          />
        </View>
        <StatePicture checkState={state.checkState} />
        <Text testID="equipment-check-line-1" style={[styles.line, { fontSize: h(22), marginTop: h(18) }]}>
          {first}
        </Text>
        <Text testID="equipment-check-line-2" style={[styles.subLine, { fontSize: h(18), marginTop: h(8) }]}>
          {second}
        </Text>
        {state.isFailed ? (
          <Pressable
            testID="equipment-check-leave"
            accessibilityRole="button"
            style={[styles.leave, { height: h(48), minWidth: h(180), borderRadius: h(24), marginTop: h(18) }]}
            onPress={() => state.handleLeaveClickEvent()}
          >
            <Text style={[styles.leaveText, { fontSize: h(20) }]}>{texts.leave}</Text>
          </Pressable>
        ) : null}
      </View>
    </DialogSurface>
  );
}

/** The trial-class equipment check: SDK level, memory and black list, stored per user and layer, and reported. */
export class AuditionEquipmentCheckDialog {
  private constructor() {}

  /** Opens the dialog (only its own controls close it) and returns at once; the callback gets the outcome. */
  static show(context: BuildContext, course: Course, callback: EquipmentCheckCallback): void {
    void showDialogRoute(context, () => <AuditionEquipmentCheckDialogContent course={course} callback={callback} />, {
      barrierDismissible: false,
      blockBack: true,
    });
  }
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, alignItems: 'center' },
  titleBar: { alignSelf: 'stretch' },
  line: { color: colors.text, fontWeight: '600', textAlign: 'center' },
  subLine: { color: colors.textMuted, textAlign: 'center' },
  leave: { alignItems: 'center', justifyContent: 'center', borderWidth: 2, borderColor: colors.danger },
  leaveText: { color: colors.danger, fontWeight: '600' },
});
