import {
  AppLocale,
  currentCountryCode,
  currentLanguageCode,
  isSupportedLocale,
  parseLocale,
  resolveSupportedLocale,
  rowNameOf,
} from './appLocale';
import { readDeviceLocales } from './deviceLocales';
import { RowName, TextKey, TextRow, textTable } from './textTable';

/**
 * What the texts need of a view's context: the locale name of the application ("zh-CN", "zh-TW", "en-US"),
 * null while the stored language has not been read yet, or no `locale` at all for a context outside the
 * application shell.
 */
export interface LocaleContext {
  readonly locale?: string | null;
}

const DEFAULT_LOCALE: AppLocale = { languageCode: 'zh', countryCode: 'CN' };

function hasOwn<T extends object>(object: T, key: PropertyKey): key is keyof T {
  return Object.prototype.hasOwnProperty.call(object, key);
}

/** The text of a key in a locale's row; the empty text when the table has no such row or the row no such key. */
export function lookupText(locale: AppLocale, key: string): string {
  const rowName = rowNameOf(locale);
  if (!hasOwn(textTable, rowName)) return '';
  const row: TextRow = textTable[rowName as RowName];
  return hasOwn(row, key) ? row[key] : '';
}

// The application's localization scope: the texts object of the locale now in use. It is kept while the
// locale stays the same (so a redraw in the same locale reads the same object) and replaced when another
// locale comes; a locale of an unsupported language leaves no object in scope.
let scope: { readonly key: string; readonly texts: MainLocalizations | null } | null = null;

function scopeKey(locale: AppLocale): string {
  return [currentLanguageCode(locale), locale.scriptCode ?? '', currentCountryCode(locale) ?? ''].join('-');
}

/** Forgets the texts object in scope, as a fresh start of the application would. */
export function resetLocalizationScope(): void {
  scope = null;
}

/**
 * The texts of one locale: one read-only accessor per text key, named like the key. An accessor looks its key
 * up in the table at every read and gives the empty text when the locale has no row or the row lacks the key;
 * placeholders and line breaks come back as stored.
 */
export class MainLocalizations implements TextRow {
  constructor(readonly locale: AppLocale) {}

  /**
   * The texts for a view's context. With a locale name in the context: the object in scope for that locale,
   * made anew only when the locale changes; for a locale of another language than Chinese or English there is
   * none, and the view gets simplified Chinese texts. While the locale is still null, the device's preferred
   * locales choose among the supported ones. A context without a locale (outside the shell) gets a new
   * simplified Chinese object, whatever language is stored.
   */
  static of(context: LocaleContext | null | undefined): MainLocalizations {
    const name = context?.locale;
    if (name === undefined) return new MainLocalizations(DEFAULT_LOCALE);
    const locale = parseLocale(name ?? resolveSupportedLocale(readDeviceLocales()));
    const key = scopeKey(locale);
    if (scope === null || scope.key !== key) {
      scope = { key, texts: isSupportedLocale(locale) ? new MainLocalizations(locale) : null };
    }
    return scope.texts ?? new MainLocalizations(DEFAULT_LOCALE);
  }

  /** The text of a key in this object's locale (what every accessor returns). */
  text(key: TextKey): string {
    return lookupText(this.locale, key);
  }

  get appName(): string {
    return this.text('appName');
  }
  get tips(): string {
    return this.text('tips');
  }
  get reminder(): string {
    return this.text('reminder');
  }
  get chooseCountry(): string {
    return this.text('chooseCountry');
  }
  get popCountries(): string {
    return this.text('popCountries');
  }
  get enterPhoneNumber(): string {
    return this.text('enterPhoneNumber');
  }
  get enterPassword(): string {
    return this.text('enterPassword');
  }
  get enterPassword2(): string {
    return this.text('enterPassword2');
  }
  get verificationCode(): string {
    return this.text('verificationCode');
  }
  get forgotPassword(): string {
    return this.text('forgotPassword');
  }
  get signIn(): string {
    return this.text('signIn');
  }
  get signInNow(): string {
    return this.text('signInNow');
  }
  get signInFailed(): string {
    return this.text('signInFailed');
  }
  get noAccount(): string {
    return this.text('noAccount');
  }
  get enterCorrectPhoneNumber(): string {
    return this.text('enterCorrectPhoneNumber');
  }
  get enterVerificationCode(): string {
    return this.text('enterVerificationCode');
  }
  get getVerificationCode(): string {
    return this.text('getVerificationCode');
  }
  get resend(): string {
    return this.text('resend');
  }
  get failedToGetVerificationCode(): string {
    return this.text('failedToGetVerificationCode');
  }
  get passwordLogin(): string {
    return this.text('passwordLogin');
  }
  get getVerificationCodeFirst(): string {
    return this.text('getVerificationCodeFirst');
  }
  get enterCorrectVerification(): string {
    return this.text('enterCorrectVerification');
  }
  get securityVerification(): string {
    return this.text('securityVerification');
  }
  get protocolAlertTitle(): string {
    return this.text('protocolAlertTitle');
  }
  get userAgreementContent(): string {
    return this.text('userAgreementContent');
  }
  get userAgreementContent1(): string {
    return this.text('userAgreementContent1');
  }
  get userAgreementContent2(): string {
    return this.text('userAgreementContent2');
  }
  get userAgreementText(): string {
    return this.text('userAgreementText');
  }
  get and(): string {
    return this.text('and');
  }
  get privacyPolicyText(): string {
    return this.text('privacyPolicyText');
  }
  get disagree(): string {
    return this.text('disagree');
  }
  get agreeAndContinue(): string {
    return this.text('agreeAndContinue');
  }
  get exit(): string {
    return this.text('exit');
  }
  get thinkAboutIt(): string {
    return this.text('thinkAboutIt');
  }
  get registerNow(): string {
    return this.text('registerNow');
  }
  get failedToRegister(): string {
    return this.text('failedToRegister');
  }
  get registerLoginAgree(): string {
    return this.text('registerLoginAgree');
  }
  get pleaseCheckToAgreeAgreementPolicy(): string {
    return this.text('pleaseCheckToAgreeAgreementPolicy');
  }
  get haveAnAccount(): string {
    return this.text('haveAnAccount');
  }
  get icp(): string {
    return this.text('icp');
  }
  get profile(): string {
    return this.text('profile');
  }
  get nickname(): string {
    return this.text('nickname');
  }
  get name(): string {
    return this.text('name');
  }
  get gender(): string {
    return this.text('gender');
  }
  get birthday(): string {
    return this.text('birthday');
  }
  get pleaseEnterNickname(): string {
    return this.text('pleaseEnterNickname');
  }
  get pleaseEnterName(): string {
    return this.text('pleaseEnterName');
  }
  get boy(): string {
    return this.text('boy');
  }
  get girl(): string {
    return this.text('girl');
  }
  get confirm(): string {
    return this.text('confirm');
  }
  get cancel(): string {
    return this.text('cancel');
  }
  get choosePhoto(): string {
    return this.text('choosePhoto');
  }
  get gallery(): string {
    return this.text('gallery');
  }
  get camera(): string {
    return this.text('camera');
  }
  get edit(): string {
    return this.text('edit');
  }
  get save(): string {
    return this.text('save');
  }
  get saveSuccessfully(): string {
    return this.text('saveSuccessfully');
  }
  get saveFailed(): string {
    return this.text('saveFailed');
  }
  get mon(): string {
    return this.text('mon');
  }
  get tues(): string {
    return this.text('tues');
  }
  get wed(): string {
    return this.text('wed');
  }
  get thur(): string {
    return this.text('thur');
  }
  get fri(): string {
    return this.text('fri');
  }
  get sat(): string {
    return this.text('sat');
  }
  get sun(): string {
    return this.text('sun');
  }
  get classBegins(): string {
    return this.text('classBegins');
  }
  get timeForClassAreYou(): string {
    return this.text('timeForClassAreYou');
  }
  get noVideo(): string {
    return this.text('noVideo');
  }
  get checkExercises(): string {
    return this.text('checkExercises');
  }
  get exercisesDescription(): string {
    return this.text('exercisesDescription');
  }
  get checkExercisesDescription(): string {
    return this.text('checkExercisesDescription');
  }
  get cropImage(): string {
    return this.text('cropImage');
  }
  get crop(): string {
    return this.text('crop');
  }
  get preview(): string {
    return this.text('preview');
  }
  get review(): string {
    return this.text('review');
  }
  get practice(): string {
    return this.text('practice');
  }
  get videoReplay(): string {
    return this.text('videoReplay');
  }
  get classroomExercise(): string {
    return this.text('classroomExercise');
  }
  get classroomPerformance(): string {
    return this.text('classroomPerformance');
  }
  get homeworkFeedback(): string {
    return this.text('homeworkFeedback');
  }
  get classFeedback(): string {
    return this.text('classFeedback');
  }
  get trophyEarned(): string {
    return this.text('trophyEarned');
  }
  get handRaisingCount(): string {
    return this.text('handRaisingCount');
  }
  get timesStage(): string {
    return this.text('timesStage');
  }
  get counts(): string {
    return this.text('counts');
  }
  get times(): string {
    return this.text('times');
  }
  get classMedals(): string {
    return this.text('classMedals');
  }
  get extendedExercise(): string {
    return this.text('extendedExercise');
  }
  get knowledgeCard(): string {
    return this.text('knowledgeCard');
  }
  get onlineEvaluation(): string {
    return this.text('onlineEvaluation');
  }
  get classroomAchievement(): string {
    return this.text('classroomAchievement');
  }
  get enterClassroom(): string {
    return this.text('enterClassroom');
  }
  get viewVideo(): string {
    return this.text('viewVideo');
  }
  get classOver(): string {
    return this.text('classOver');
  }
  get notOpen(): string {
    return this.text('notOpen');
  }
  get countDown(): string {
    return this.text('countDown');
  }
  get failedToGetRoomInformation(): string {
    return this.text('failedToGetRoomInformation');
  }
  get lostAccessToRoomPassword(): string {
    return this.text('lostAccessToRoomPassword');
  }
  get noPreviewYet(): string {
    return this.text('noPreviewYet');
  }
  get noAfterSchoolReviewYet(): string {
    return this.text('noAfterSchoolReviewYet');
  }
  get noPracticeYet(): string {
    return this.text('noPracticeYet');
  }
  get noKnowledgeCard(): string {
    return this.text('noKnowledgeCard');
  }
  get videoReplayBeingRetrieved(): string {
    return this.text('videoReplayBeingRetrieved');
  }
  get unfinished(): string {
    return this.text('unfinished');
  }
  get completed(): string {
    return this.text('completed');
  }
  get toDo(): string {
    return this.text('toDo');
  }
  get unviewed(): string {
    return this.text('unviewed');
  }
  get evaluated(): string {
    return this.text('evaluated');
  }
  get currentCourseNoScheduled(): string {
    return this.text('currentCourseNoScheduled');
  }
  get videoReplayNoGenerated(): string {
    return this.text('videoReplayNoGenerated');
  }
  get unlockedAfterClassEnds(): string {
    return this.text('unlockedAfterClassEnds');
  }
  get useTabletComputerAttending(): string {
    return this.text('useTabletComputerAttending');
  }
  get innovation(): string {
    return this.text('innovation');
  }
  get completion(): string {
    return this.text('completion');
  }
  get aesthetics(): string {
    return this.text('aesthetics');
  }
  get complexity(): string {
    return this.text('complexity');
  }
  get completionRate(): string {
    return this.text('completionRate');
  }
  get timeliness(): string {
    return this.text('timeliness');
  }
  get accuracy(): string {
    return this.text('accuracy');
  }
  get exerciseDes(): string {
    return this.text('exerciseDes');
  }
  get finishTheExercise(): string {
    return this.text('finishTheExercise');
  }
  get checkExercisesText(): string {
    return this.text('checkExercisesText');
  }
  get teacherComments(): string {
    return this.text('teacherComments');
  }
  get teacherCommentedYourWork(): string {
    return this.text('teacherCommentedYourWork');
  }
  get youSubmittedTheExerciseYet(): string {
    return this.text('youSubmittedTheExerciseYet');
  }
  get comprehensiveScore(): string {
    return this.text('comprehensiveScore');
  }
  get clickListen(): string {
    return this.text('clickListen');
  }
  get playbackFailed(): string {
    return this.text('playbackFailed');
  }
  get all(): string {
    return this.text('all');
  }
  get unpublished(): string {
    return this.text('unpublished');
  }
  get published(): string {
    return this.text('published');
  }
  get undone(): string {
    return this.text('undone');
  }
  get done(): string {
    return this.text('done');
  }
  get settingTitle(): string {
    return this.text('settingTitle');
  }
  get graphical(): string {
    return this.text('graphical');
  }
  get graphicalGrading(): string {
    return this.text('graphicalGrading');
  }
  get pythonGrading(): string {
    return this.text('pythonGrading');
  }
  get cppGrading(): string {
    return this.text('cppGrading');
  }
  get gradingEvaluation(): string {
    return this.text('gradingEvaluation');
  }
  get algorithmDrawing(): string {
    return this.text('algorithmDrawing');
  }
  get cppOnlineEvaluation(): string {
    return this.text('cppOnlineEvaluation');
  }
  get selectLanguageToEvaluate(): string {
    return this.text('selectLanguageToEvaluate');
  }
  get eyeProtectionMode(): string {
    return this.text('eyeProtectionMode');
  }
  get checkForUpdates(): string {
    return this.text('checkForUpdates');
  }
  get noUpdates(): string {
    return this.text('noUpdates');
  }
  get changePassword(): string {
    return this.text('changePassword');
  }
  get resetPassword(): string {
    return this.text('resetPassword');
  }
  get equipmentCheck(): string {
    return this.text('equipmentCheck');
  }
  get aboutUs(): string {
    return this.text('aboutUs');
  }
  get languageChoice(): string {
    return this.text('languageChoice');
  }
  get clearCache(): string {
    return this.text('clearCache');
  }
  get clearCacheSuccessfully(): string {
    return this.text('clearCacheSuccessfully');
  }
  get logOut(): string {
    return this.text('logOut');
  }
  get logOutSuccessfully(): string {
    return this.text('logOutSuccessfully');
  }
  get logOutFailed(): string {
    return this.text('logOutFailed');
  }
  get confirmModify(): string {
    return this.text('confirmModify');
  }
  get enterNewPassword2(): string {
    return this.text('enterNewPassword2');
  }
  get newPasswordNumChar(): string {
    return this.text('newPasswordNumChar');
  }
  get passwordChangedSuccessfully(): string {
    return this.text('passwordChangedSuccessfully');
  }
  get failedToChangePassword(): string {
    return this.text('failedToChangePassword');
  }
  get passwordResetSuccessfully(): string {
    return this.text('passwordResetSuccessfully');
  }
  get failedToResetPassword(): string {
    return this.text('failedToResetPassword');
  }
  get currentVersion(): string {
    return this.text('currentVersion');
  }
  get userAgreement(): string {
    return this.text('userAgreement');
  }
  get privacyPolicy(): string {
    return this.text('privacyPolicy');
  }
  get copyright(): string {
    return this.text('copyright');
  }
  get checkingBeforeClass(): string {
    return this.text('checkingBeforeClass');
  }
  get pleaseWaitMoment(): string {
    return this.text('pleaseWaitMoment');
  }
  get androidOrAbove1(): string {
    return this.text('androidOrAbove1');
  }
  get androidOrAbove2(): string {
    return this.text('androidOrAbove2');
  }
  get anotherDeviceWithBetter1(): string {
    return this.text('anotherDeviceWithBetter1');
  }
  get anotherDeviceWithBetter2(): string {
    return this.text('anotherDeviceWithBetter2');
  }
  get leave(): string {
    return this.text('leave');
  }
  get checkingComplete(): string {
    return this.text('checkingComplete');
  }
  get pleaseWait(): string {
    return this.text('pleaseWait');
  }
  get goView(): string {
    return this.text('goView');
  }
  get newVersion(): string {
    return this.text('newVersion');
  }
  get updateText(): string {
    return this.text('updateText');
  }
  get installationPackageDownloadURLError(): string {
    return this.text('installationPackageDownloadURLError');
  }
  get timeOut(): string {
    return this.text('timeOut');
  }
  get permissionCamera(): string {
    return this.text('permissionCamera');
  }
  get permissionAlbum(): string {
    return this.text('permissionAlbum');
  }
  get bookFailed(): string {
    return this.text('bookFailed');
  }
  get logOff(): string {
    return this.text('logOff');
  }
  get logOffSuccessful(): string {
    return this.text('logOffSuccessful');
  }
  get logOffDearUser(): string {
    return this.text('logOffDearUser');
  }
  get logOffRisk1(): string {
    return this.text('logOffRisk1');
  }
  get logOffRisk2(): string {
    return this.text('logOffRisk2');
  }
  get logOffRisk3(): string {
    return this.text('logOffRisk3');
  }
  get logOffRisk4(): string {
    return this.text('logOffRisk4');
  }
  get readRiskCarefully(): string {
    return this.text('readRiskCarefully');
  }
  get logOffConfirm(): string {
    return this.text('logOffConfirm');
  }
  get iSee(): string {
    return this.text('iSee');
  }
  get gotIt(): string {
    return this.text('gotIt');
  }
  get forBetterLearningTablet(): string {
    return this.text('forBetterLearningTablet');
  }
  get unlockProgress(): string {
    return this.text('unlockProgress');
  }
  get waitingForUnlocking(): string {
    return this.text('waitingForUnlocking');
  }
  get learnGraphicsFoundational(): string {
    return this.text('learnGraphicsFoundational');
  }
  get learnNow(): string {
    return this.text('learnNow');
  }
  get notUnlocked(): string {
    return this.text('notUnlocked');
  }
  get programmingExercises(): string {
    return this.text('programmingExercises');
  }
  get videoLook(): string {
    return this.text('videoLook');
  }
  get exerciseDo(): string {
    return this.text('exerciseDo');
  }
  get toBeUnlocked(): string {
    return this.text('toBeUnlocked');
  }
  get answer(): string {
    return this.text('answer');
  }
  get viewResolution(): string {
    return this.text('viewResolution');
  }
  get doExercise(): string {
    return this.text('doExercise');
  }
  get knowledgeBack(): string {
    return this.text('knowledgeBack');
  }
  get knowledgeNext(): string {
    return this.text('knowledgeNext');
  }
  get programmingAiCourse(): string {
    return this.text('programmingAiCourse');
  }
  get itCanUnlockedAfterClassOver(): string {
    return this.text('itCanUnlockedAfterClassOver');
  }
  get itCanUnlockedAfterLastKnowledgePoint(): string {
    return this.text('itCanUnlockedAfterLastKnowledgePoint');
  }
  get noExerciseYet(): string {
    return this.text('noExerciseYet');
  }
  get itCanUnlockedAfterWatchingVideo(): string {
    return this.text('itCanUnlockedAfterWatchingVideo');
  }
  get itCanUnlockedAfterOneReview(): string {
    return this.text('itCanUnlockedAfterOneReview');
  }
  get youHaveNotSubmittedExercise(): string {
    return this.text('youHaveNotSubmittedExercise');
  }
  get teacherIsCarefullyCheckingWorks(): string {
    return this.text('teacherIsCarefullyCheckingWorks');
  }
  get confirmKnow(): string {
    return this.text('confirmKnow');
  }
  get treasureChest(): string {
    return this.text('treasureChest');
  }
  get evaluationLesson(): string {
    return this.text('evaluationLesson');
  }
  get parentingClass(): string {
    return this.text('parentingClass');
  }
  get contentCanBeResumedInCourseDetail(): string {
    return this.text('contentCanBeResumedInCourseDetail');
  }
  get guideEquipmentCheck(): string {
    return this.text('guideEquipmentCheck');
  }
  get guideProgrammingAi(): string {
    return this.text('guideProgrammingAi');
  }
  get guideReview(): string {
    return this.text('guideReview');
  }
  get guidePractice(): string {
    return this.text('guidePractice');
  }
  get missionsUndone(): string {
    return this.text('missionsUndone');
  }
  get wonderfulUnlockedNextMissionCheck(): string {
    return this.text('wonderfulUnlockedNextMissionCheck');
  }
  get allMissionCompleted(): string {
    return this.text('allMissionCompleted');
  }
  get aICourseUnlocked(): string {
    return this.text('aICourseUnlocked');
  }
  get youHaveAICourseUnlockedCheck(): string {
    return this.text('youHaveAICourseUnlockedCheck');
  }
  get congratulationsCollection(): string {
    return this.text('congratulationsCollection');
  }
  get followTavLinUniverse(): string {
    return this.text('followTavLinUniverse');
  }
  get startCheck(): string {
    return this.text('startCheck');
  }
  get doPreClassEquipmentCheck(): string {
    return this.text('doPreClassEquipmentCheck');
  }
  get yourDeviceAbnormal(): string {
    return this.text('yourDeviceAbnormal');
  }
  get yourDeviceFine(): string {
    return this.text('yourDeviceFine');
  }
  get lessonInstructions(): string {
    return this.text('lessonInstructions');
  }
  get warmAndSelfIntroduction(): string {
    return this.text('warmAndSelfIntroduction');
  }
  get waitingForClassDivisionA(): string {
    return this.text('waitingForClassDivisionA');
  }
  get classTeacher(): string {
    return this.text('classTeacher');
  }
  get classStudent(): string {
    return this.text('classStudent');
  }
  get classTimeT(): string {
    return this.text('classTimeT');
  }
  get toAllocated(): string {
    return this.text('toAllocated');
  }
  get refresh(): string {
    return this.text('refresh');
  }
  get classStartSoon(): string {
    return this.text('classStartSoon');
  }
  get classHasStarted(): string {
    return this.text('classHasStarted');
  }
  get yourClassStarted(): string {
    return this.text('yourClassStarted');
  }
  get present(): string {
    return this.text('present');
  }
  get absent(): string {
    return this.text('absent');
  }
  get makeUp(): string {
    return this.text('makeUp');
  }
  get programmingWorld(): string {
    return this.text('programmingWorld');
  }
  get thisIsMysteriousPlace(): string {
    return this.text('thisIsMysteriousPlace');
  }
  get no(): string {
    return this.text('no');
  }
  get go(): string {
    return this.text('go');
  }
  get canNotPlayVideo(): string {
    return this.text('canNotPlayVideo');
  }
  get noContent(): string {
    return this.text('noContent');
  }
  get postClassConsolidation(): string {
    return this.text('postClassConsolidation');
  }
  get competitionPreparation(): string {
    return this.text('competitionPreparation');
  }
  get premiumSeries(): string {
    return this.text('premiumSeries');
  }
  get selectParagraph(): string {
    return this.text('selectParagraph');
  }
  get video(): string {
    return this.text('video');
  }
  get createWork(): string {
    return this.text('createWork');
  }
  get create(): string {
    return this.text('create');
  }
  get workName(): string {
    return this.text('workName');
  }
  get enterWorkName(): string {
    return this.text('enterWorkName');
  }
  get myWorks(): string {
    return this.text('myWorks');
  }
  get freeCreation(): string {
    return this.text('freeCreation');
  }
  get rename(): string {
    return this.text('rename');
  }
  get modifiedSuccessful(): string {
    return this.text('modifiedSuccessful');
  }
  get delete(): string {
    return this.text('delete');
  }
  get areYouDeleteWork(): string {
    return this.text('areYouDeleteWork');
  }
  get deleteSuccessful(): string {
    return this.text('deleteSuccessful');
  }
  get pullToRefresh(): string {
    return this.text('pullToRefresh');
  }
  get releaseToRefresh(): string {
    return this.text('releaseToRefresh');
  }
  get refreshing(): string {
    return this.text('refreshing');
  }
  get refreshSuccessful(): string {
    return this.text('refreshSuccessful');
  }
  get refreshFailed(): string {
    return this.text('refreshFailed');
  }
  get noMore(): string {
    return this.text('noMore');
  }
  get loadMore(): string {
    return this.text('loadMore');
  }
  get loading(): string {
    return this.text('loading');
  }
  get loadSuccessful(): string {
    return this.text('loadSuccessful');
  }
  get loadFailed(): string {
    return this.text('loadFailed');
  }
  get completeNameInformation(): string {
    return this.text('completeNameInformation');
  }
  get enterStudentName(): string {
    return this.text('enterStudentName');
  }
}
