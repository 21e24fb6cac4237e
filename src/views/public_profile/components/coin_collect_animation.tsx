// The dialog of a coin collection: "Collecting Coin..." while the back end answers, then five
// coins flying into the top-right corner and the number collected, and it closes by itself.
// Neither the back key nor a tap outside closes it.
import { useEffect, useReducer, useRef, useState } from "react";
import { Curves, Ticker, type AnimationController } from "../../../lib/animation/animation_controller";
import { navigator } from "../../../lib/navigation/navigator";
import { useOverlayHandle } from "../../../lib/navigation/navigation_hooks";
import { assetUrl } from "../../base_ui/base_widgets/asset_url";
import "./coin_collect.css";

const coinCount = 5;
const pauseBeforeCloseMs = 500;
// A standard dialog keeps this far from the screen's edges; the animation fills the rest.
const dialogInset = { horizontal: 40, vertical: 24 };

/**
 * Reaches the animation of the dialog it was given to. An answer can come before the dialog is
 * drawn: what is asked of the animation then waits for it, so the dialog still closes.
 */
export class CoinCollectAnimationKey {
  private state: CoinCollectAnimationState | null = null;
  private waiting: ((state: CoinCollectAnimationState) => void) | undefined;
  /** A reading is being started: a second tap in the same moment starts nothing. */
  starting = false;
  /** From a read until its dialog has closed: further taps and reads start nothing. */
  collecting = false;

  get currentState(): CoinCollectAnimationState | null {
    return this.state;
  }

  /** Runs `call` on the dialog's animation now, or once it is drawn. */
  whenReady(call: (state: CoinCollectAnimationState) => void): void {
    if (this.state) call(this.state);
    else this.waiting = call;
  }

  /** @internal A new dialog: what was asked of one that closed before it was drawn is dropped. */
  forgetWaiting(): void {
    this.waiting = undefined;
  }

  /** @internal */
  attach(state: CoinCollectAnimationState): void {
    this.state = state;
    const waiting = this.waiting;
    this.waiting = undefined;
    waiting?.(state);
  }

  /** @internal */
  detach(state: CoinCollectAnimationState): void {
    if (this.state === state) this.state = null;
  }
}

export class CoinCollectAnimationState {
  readonly loadingController: AnimationController;
  readonly coinScaleController: AnimationController;
  readonly valueScaleController: AnimationController;
  readonly coinControllers: AnimationController[] = [];
  collectedCoins = 0;
  private readonly ticker: Ticker;
  private answered = false;
  private disposed = false;
  private pause: ReturnType<typeof setTimeout> | undefined;

  constructor(
    redraw: () => void,
    private readonly close: () => void,
  ) {
    this.ticker = new Ticker(redraw);
    this.loadingController = this.ticker.createController(200);
    this.coinScaleController = this.ticker.createController(200);
    this.valueScaleController = this.ticker.createController(150);
  }

  get loadingAnimation(): number {
    return this.loadingController.valueOn(Curves.linear);
  }

  get coinScaleAnimation(): number {
    return this.coinScaleController.valueOn(Curves.fastOutSlowIn);
  }

  get valueScaleAnimation(): number {
    return this.valueScaleController.valueOn(Curves.linear);
  }

  init(): void {
    void this.loadingController.forward();
    for (let i = 0; i < coinCount; i++) this.coinControllers.push(this.ticker.createController(200 + 100 * i));
  }

  /** Plays the coins for `coins` collected, then closes the dialog. Only the first answer plays. */
  async startAnimation(coins: number): Promise<void> {
    if (this.answered) return;
    this.answered = true;
    this.collectedCoins = coins;
    await this.loadingController.reverse();
    await this.coinScaleController.forward();
    // The slowest coin (600 ms) arrives last.
    await Promise.all(this.coinControllers.map((controller) => controller.forward()));
    await this.valueScaleController.forward();
    await new Promise<void>((resolve) => (this.pause = setTimeout(resolve, pauseBeforeCloseMs)));
    this.finish();
  }

  /** Folds the loading picture away and closes the dialog. */
  async closeAnimation(): Promise<void> {
    if (this.answered) return;
    this.answered = true;
    await this.loadingController.reverse();
    this.finish();
  }

  dispose(): void {
    this.disposed = true;
    if (this.pause !== undefined) clearTimeout(this.pause);
    for (const controller of this.coinControllers) controller.stop();
    this.loadingController.stop();
    this.coinScaleController.stop();
    this.valueScaleController.stop();
    this.ticker.dispose();
  }

  private finish(): void {
    if (!this.disposed) this.close();
  }
}

function screenSize(): { width: number; height: number } {
  const frame = document.querySelector(".app-frame");
  const width = frame?.clientWidth || window.innerWidth;
  const height = frame?.clientHeight || window.innerHeight;
  return { width, height };
}

function CoinWidget({ index, state, width, height }: { index: number; state: CoinCollectAnimationState; width: number; height: number }) {
  const t = state.coinControllers[index]?.valueOn(Curves.linear) ?? 0;
  const scale = (1 - t) * state.coinScaleAnimation;
  return (
    <img
      className="coin-collect-coin"
      data-testid="flying-coin"
      src={assetUrl("assets/images/publicProfile/coin.svg")}
      alt=""
      width={30}
      style={{
        top: (0.4 * height + 5 * index) * (1 - t),
        right: (0.3 * width + 5 * index) * (1 - t),
        transform: `scale(${scale})`,
        visibility: scale === 0 ? "hidden" : undefined,
      }}
    />
  );
}

export function CoinCollectAnimation({ animationKey }: { animationKey: CoinCollectAnimationKey }) {
  const handle = useOverlayHandle();
  const [, redraw] = useReducer((frame: number) => frame + 1, 0);
  const [state, setState] = useState<CoinCollectAnimationState | null>(null);
  const size = useRef(screenSize()).current;

  // Made by the mount itself, so a mount that is undone and done again starts a fresh animation.
  useEffect(() => {
    const mounted = new CoinCollectAnimationState(redraw, () => handle.close());
    mounted.init();
    setState(mounted);
    animationKey.attach(mounted);
    return () => {
      animationKey.detach(mounted);
      mounted.dispose();
    };
  }, [animationKey, handle]);

  const boxWidth = Math.max(0, size.width - 2 * dialogInset.horizontal);
  const boxHeight = Math.max(0, size.height - 2 * dialogInset.vertical);
  if (!state) return <div className="coin-collect" style={{ width: boxWidth, height: boxHeight }} data-testid="coin-collect" />;
  const loading = state.loadingAnimation;
  const value = state.valueScaleAnimation;
  return (
    <div className="coin-collect" style={{ width: boxWidth, height: boxHeight }} data-testid="coin-collect">
      {Array.from({ length: coinCount }, (_, index) => (
        <CoinWidget key={index} index={index} state={state} width={size.width} height={size.height} />
      ))}
      <div className="coin-collect-loading" style={{ transform: `scale(${loading})`, visibility: loading === 0 ? "hidden" : undefined }}>
        <img src={assetUrl("assets/images/publicProfile/animated_3.png")} alt="" width={100} />
        <p className="coin-collect-label">Collecting Coin...</p>
      </div>
      <p className="coin-collect-value" role="status" style={{ transform: `scale(${value})`, visibility: value === 0 ? "hidden" : undefined }}>
        {value > 0 ? `${state.collectedCoins}+` : ""}
      </p>
    </div>
  );
}

/** Opens the collection dialog for `key`; completes when it closes. */
export function showCollectingAnimation(key: CoinCollectAnimationKey): Promise<unknown> {
  key.forgetWaiting();
  return navigator.showDialog(() => <CoinCollectAnimation animationKey={key} />, {
    barrierDismissible: false,
    backDismissible: false,
    label: "Collecting Coin",
  });
}
