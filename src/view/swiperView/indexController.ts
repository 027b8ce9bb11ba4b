import { ChangeNotifier } from '@/provider/changeNotifier';

/**
 * A page-turning command. Its signal completes at most once: when the page view has carried it out (the
 * animation ended or was replaced), or at once when there was no page view to carry it out.
 */
export class IndexControllerEventBase {
  readonly done: Promise<void>;
  private resolve!: () => void;
  private completed = false;

  constructor() {
    this.done = new Promise<void>((resolve) => {
      this.resolve = resolve;
    });
  }

  get isCompleted(): boolean {
    return this.completed;
  }

  complete(): void {
    if (this.completed) return;
    this.completed = true;
    this.resolve();
  }
}

/** A command that aims at a page. */
export class TargetedPositionControllerEvent extends IndexControllerEventBase {}

export interface NextIndexArgs {
  readonly currentIndex: number;
  readonly itemCount: number;
  readonly loop: boolean;
  readonly reverse: boolean;
}

/** A command that aims one step away from the page shown. */
export class StepBasedIndexControllerEvent extends TargetedPositionControllerEvent {
  constructor(readonly step: number) {
    super();
  }

  /**
   * The page one step on, wrapping round at both ends (next on the last page gives the first, previous on the
   * first the last), whether or not the page view itself loops.
   */
  calcNextIndex({ currentIndex, itemCount, reverse }: NextIndexArgs): number {
    const index = currentIndex + (reverse ? -this.step : this.step);
    if (index >= itemCount) return 0;
    if (index < 0) return itemCount - 1;
    return index;
  }
}

export class MoveIndexControllerEvent extends TargetedPositionControllerEvent {
  constructor(readonly index: number) {
    super();
  }
}

export class NextIndexControllerEvent extends StepBasedIndexControllerEvent {
  constructor() {
    super(1);
  }
}

export class PrevIndexControllerEvent extends StepBasedIndexControllerEvent {
  constructor() {
    super(-1);
  }
}

export class AutoPlaySwiperControllerEvent extends IndexControllerEventBase {
  constructor(readonly autoplay: boolean) {
    super();
  }
}

/**
 * Carries page-turning commands to the page view that listens to it. It keeps the last command; a command
 * posted while no page view listens is never carried out and its signal never completes.
 */
export class IndexController extends ChangeNotifier {
  event: IndexControllerEventBase | null = null;

  move(index: number): Promise<void> {
    return this.post(new MoveIndexControllerEvent(index));
  }

  next(): Promise<void> {
    return this.post(new NextIndexControllerEvent());
  }

  previous(): Promise<void> {
    return this.post(new PrevIndexControllerEvent());
  }

  protected post(event: IndexControllerEventBase): Promise<void> {
    this.event = event;
    this.notifyListeners();
    return event.done;
  }
}

export class SwiperController extends IndexController {
  /** Nobody waits for this one. */
  stopAutoplay(): void {
    void this.post(new AutoPlaySwiperControllerEvent(false));
  }
}
