/** The lesson panel's pictures, one static require each, so that the bundler packs them. */
export const courseImages = {
  lessonPanel: require('../../../assets/images/bg_lesson_detail.png'),
  lessonPanelLock: require('../../../assets/images/bg_lesson_detail_lock.png'),
  lessonIndex: require('../../../assets/images/ic_lesson_index.png'),
  makeUp: require('../../../assets/images/bg_make_up.png'),
  lessonLock: require('../../../assets/images/ic_lesson_detail_lock.png'),
  parentingClassEntry: require('../../../assets/images/ic_lesson_parenting_class_video.png'),
  joinTipsClose: require('../../../assets/images/ic_demo_course_tips_close.png'),
  demoCard: require('../../../assets/images/bg_demo_course_detail.png'),
  guideHand: require('../../../assets/images/ic_guide_hand.png'),
  playWhite: require('../../../assets/images/ic_play_white_big.png'),
  lockBig: require('../../../assets/images/ic_lock_big.png'),
  demoTips: require('../../../assets/images/ic_demo_course_tips.png'),
  refresh: require('../../../assets/images/ic_refresh.png'),
} as const;
