import { Image, Pressable } from 'react-native';

import { AppLifecycle } from '@/platform/lifecycle/appLifecycle';
import { h } from '@/utils/screenUtil/screenUtil';
import { BaseState } from '@/view/baseState';
import { type AssetPath, images } from '@/view/images';
import { READ_ALOUD_TAP_LOCK_MS, ReadAloudController } from '@/view/readAloud/readAloudController';
import { useStateObject } from '@/view/useStateObject';

/** Taps right after a new sound was started are ignored this long. */
export const TAP_LOCK_MS = READ_ALOUD_TAP_LOCK_MS;

/** The speaker icon's frames, 0 to 2, of the read-aloud buttons on a light ground. */
export const VOICE_ICONS: readonly AssetPath[] = [
  'assets/images/ic_voice_0.png',
  'assets/images/ic_voice_1.png',
  'assets/images/ic_voice_2.png',
];

export interface PhoneticReadingButtonProps {
  /** The text to read aloud; an empty text makes a button that does nothing. */
  readonly text: string;
}

export class _PhoneticReadingButtonState extends BaseState<PhoneticReadingButtonProps> {
  readonly text: string;
  /** The synthesis, the player, the tap lock and the icon's animation: the read-aloud pattern of every reader. */
  readonly reading = new ReadAloudController(() => this.refreshState());

  private removeLifecycleObserver: (() => void) | null = null;

  constructor(props: PhoneticReadingButtonProps) {
    super(props);
    this.text = props.text;
  }

  override initState(): void {
    super.initState();
    this.removeLifecycleObserver = AppLifecycle.addObserver((state) => {
      if (this.mounted) this.reading.didChangeAppLifecycleState(this.context, state);
    });
  }

  /** The icon frame now shown: 0, 1 or 2. */
  get voiceAnim(): number {
    return this.reading.voiceAnim;
  }

  handleTap(): void {
    this.reading.handleTap(this.context, this.text);
  }

  override dispose(): void {
    this.reading.dispose();
    this.removeLifecycleObserver?.();
    this.removeLifecycleObserver = null;
    super.dispose();
  }
}

/** A speaker button that reads `text` aloud: synthesized once, then played, paused and resumed. */
export function PhoneticReadingButton(props: PhoneticReadingButtonProps) {
  const state = useStateObject(() => new _PhoneticReadingButtonState(props), props);
  return (
    <Pressable testID="phonetic-reading-button" onPress={() => state.handleTap()}>
      <Image
        testID={`phonetic-reading-frame-${state.voiceAnim}`}
        source={images[VOICE_ICONS[state.voiceAnim]]}
        style={{ width: h(35), height: h(35) }}
        resizeMode="contain"
      />
    </Pressable>
  );
}
