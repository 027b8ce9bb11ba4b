import { baseColors } from '@/config/baseColors';

/**
 * The module's palette: every colour a page or a shared view draws, named by its role, so that a colour is
 * changed in one place and no component writes a literal of its own (a lint rule holds every other file to it).
 * It builds on the roles that the layers below view/ draw with (`baseColors`): one palette for every layer.
 */
export const colors = {
  ...baseColors,

  /** Primary buttons, selected tabs and cells, highlights. */
  accent: '#37C2FF',
  /** A disabled primary button. */
  accentPale: '#A9E4FF',
  /** A locked primary button: the accent at 30 %. */
  accentLocked: 'rgba(55,194,255,0.3)',
  /** The thin strip under a dialog title: the accent at 18 %. */
  accentStrip: 'rgba(55,194,255,0.18)',
  /** A selected row or cell behind accent text. */
  accentTint: '#E3F6FF',
  /** The band behind the update dialog's title. */
  accentBand: '#DDF4FF',
  /** Links on a white card. */
  link: '#1E93D6',
  /** Links on the dark login background. */
  linkOnDark: '#9BE0FF',

  /** The night-sky background of the login, launch and country pages. */
  night: '#0B1538',
  /** The crop page's title bar. */
  cropBar: '#1b1f24',

  /** Titles and body text on white. */
  text: '#333333',
  /** Secondary text (the update notes, the app version). */
  textSecondary: '#666666',
  /** Notices' body text. */
  textBody: '#555555',
  /** Small print (footers, the reading hint). */
  textMuted: '#999999',
  /** The login and password forms' text. */
  ink: '#333A44',
  /**
   * Placeholders and inactive labels of the forms; quiet notes such as a work's time, a grid's pull hint and the
   * make center's notice of a failed list.
   */
  grey: '#9AA3AD',
  /** The photo sheet's title. */
  greyTitle: '#8a8f99',
  /** The hint in a field: the edit dialog's, the make center's search. */
  hint: '#B5B9BF',
  /** The hint in a profile field, on the pale panel. */
  profileHint: '#b4bac2',

  /** The filled box of a form field. */
  field: '#EEF1F4',
  /** The edit dialog's field and the make center's search box. */
  fieldAlt: '#F2F3F5',
  /** Group headers of a list. */
  listHeader: '#F5F7FA',
  /** Divider lines of dialogs. */
  divider: '#EEEEEE',
  /** Divider lines of menus (the common menu, a work's more menu). */
  menuDivider: '#E5E5E5',
  /** Pale lines: the photo sheet's dividers, a switch's track when off. */
  paleLine: '#dde2e7',

  /** The video player's segment items: unselected on a dark shade, selected light, with thin light lines. */
  shade: 'rgba(0,0,0,0.6)',
  segmentSelected: '#DDDDDD',
  segmentSeparator: 'rgba(255,255,255,0.3)',

  /** The video slider's track. */
  sliderTrack: 'rgba(255,255,255,0.4)',
  /** The boxes and rows of the user dialog's tabs. */
  panel: '#f2f5f8',
  /** The logout button. */
  danger: '#ff5a5a',
  /** The stand-in lesson panel's card over the space background. */
  standInCard: 'rgba(255,255,255,0.92)',
  /** A secondary button beside a primary one ("not now"). */
  buttonMuted: '#C5CCD3',
  /** The AI lesson detail: its blue (selected tags, buttons), dark and muted texts, the card's border and strip. */
  aiBlue: '#2F7CF6',
  aiInk: '#26324A',
  aiTag: '#8A93A6',
  aiMuted: '#7D8799',
  aiCardBorder: '#A9D8FF',
  aiStrip: '#EEF4FB',
  aiDivider: '#D5DAE3',
  /** The red badges of open missions. */
  badge: '#FF4D4F',
  /** The programming chip of the AI lesson detail and its text. */
  aiChip: '#FFD43B',
  aiChipText: '#7A3E00',
  /** A card's status chip: done (orange) or not yet (grey). */
  aiChipDone: '#FF9F2E',
  aiChipOpen: 'rgba(60,66,80,0.7)',
  /** The dark veil over an exercise card, and the darker one over a locked card. */
  aiVeil: 'rgba(20,28,48,0.35)',
  aiLockVeil: 'rgba(10,14,28,0.62)',
  /** The homework review's grade and the pale box of its comment. */
  aiScore: '#FFB400',
  aiCommentBox: '#EAF4FF',
  /** The AI catalogue's course cards and the lesson list's rows: their blue, their border, their progress text. */
  aiCourseCard: '#2C5BD9',
  aiCourseCardBorder: '#7FB7FF',
  aiProgressText: '#D6E6FF',
  /** The fill of an AI course's or courseware's unlock progress. */
  aiProgressFill: '#FF9A2E',
  /** A courseware card's progress track. */
  aiTrack: '#E3E7EE',
  /** A selected AI course tab's label. */
  aiTabSelected: '#9BF3FF',
  /** The yellow learn-now buttons of the AI catalogue and lesson list, and their text. */
  aiButton: '#FFD43B',
  aiButtonText: '#7A3E00',
  /** A locked lesson's button and its text. */
  aiButtonLocked: '#C5CBD6',
  aiButtonLockedText: '#6B7385',
  /** Quiet notes of the AI pages: a courseware's lock, a failed lesson list. */
  aiNote: '#8A93A6',
  /** The open-mission badge at a course or lesson card's corner. */
  aiTaskBadge: '#FF5A4E',
  /** The chips of a course's tags, in turn purple, blue and green: text on a pale ground. */
  chipPurpleText: '#8A4FD8',
  chipPurple: '#EFE4FF',
  chipBlueText: '#2F7CF6',
  chipBlue: '#E1EEFF',
  chipGreenText: '#1F9D55',
  chipGreen: '#DDF5E6',
  /** The guide reminder: its card, title, text and note. */
  guideCard: '#FFF4C7',
  guideTitle: '#5A3D00',
  guideText: '#6B4E12',
  guideNote: 'rgba(107,78,18,0.55)',

  /** The risk box of the account deletion and its text. */
  warningBox: '#FFF6EC',
  warningText: '#E07B1A',

  /** Headings, selected tabs and counts of the lesson dialogs. */
  headingAccent: '#1E93D6',
  /** The lower half of a guidance video tile. */
  accentDeep: '#1565A8',
  /** The translucent box of the teacher's comment. */
  commentTint: 'rgba(227,246,255,0.6)',
  /** Boxes of text on a white card: the homework, the performance comment. */
  softBox: '#F5F8FB',
  /** The practice's submission word: submitted, not submitted. */
  done: '#3CC878',
  undone: '#FF9F2E',

  /** The lesson panel's join button, open and not (with its text), and the preparation view's step badges. */
  joinOpen: '#FFC21C',
  joinClosed: '#E3E6EA',
  joinClosedText: '#9AA1AB',
  /** The bubble of the join tips. */
  tipsBubble: '#FF8A3D',
  /** The trial preparation view's status line. */
  statusYellow: '#F5A300',

  /** The make center: a selected tab's label, the ring of an unchosen filter, a work's card and its cover. */
  tabLabelSelected: '#B8F4FF',
  radioRing: '#C4C9CF',
  cardBorder: '#E8ECF0',
  cardCover: '#F2F4F6',
  /** Behind the Python or C++ logo that stands for a work's cover. */
  cardLogoArea: '#EEF1F4',

  /** The shadow under white words on a sky picture (the parenting class's title and introduction). */
  shadowOnSky: 'rgba(20,80,140,0.45)',
  /** A lesson tile's "unfinished" badge: grey text on grey. */
  badgeMuted: '#E3E6EA',
  badgeMutedText: '#8A929C',
} as const;

/**
 * Black at an opacity that changes as it draws (the cropper's overlay while a drag lasts, the steps of the video
 * bars' gradient), where a fixed role cannot say it.
 */
export function shadeAt(opacity: number): string {
  return `rgba(0,0,0,${opacity})`;
}

/** The accent colour of primary buttons, selected cells and highlights. */
export const ACCENT_COLOR = colors.accent;

/** Fills the parent (absolutely placed). */
export const FILL = { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 } as const;

/** A picture that fills its parent: without a size of its own, a bundled picture keeps its file's size on the web. */
export const FILL_PICTURE = { ...FILL, width: '100%', height: '100%' } as const;

/** The transparent surface of a dialog route that centres its card. */
export const DIALOG_SURFACE = { ...FILL, alignItems: 'center', justifyContent: 'center' } as const;

/**
 * A text field drawn inside a box of its own shows no focus ring of the browser's over that box (no outline on
 * Android either); the caret shows where typing goes.
 */
export const NO_FOCUS_RING = { outlineWidth: 0 } as const;
