import {
  Actor,
  BaseAlign,
  Color,
  Debug,
  DisplayMode,
  Engine,
  ExcaliburGraphicsContext2DCanvas,
  Flags,
  Font,
  FontCache,
  ImageFiltering,
  ImageSource,
  Label,
  TextAlign,
  Vector,
  vec,
  type Sprite,
} from 'excalibur';
import { BIRD_SIZE, Coin, Obstacle, type GameElement } from '../rules/elements';
import type { MyGame } from '../rules/my-game';

/** The game's pictures, by bare file name inside the asset folder. */
export const GAME_PICTURES = {
  bird: 'outputMark.png',
  ground: 'ground.png',
  upperTube: 'tube2.png',
  lowerTube: 'tube1.png',
  coin: 'light_z_coin.png',
} as const;

export interface RunningGame {
  dispose(): void;
}

type Pictures = Record<keyof typeof GAME_PICTURES, ImageSource>;

// Each engine registers its debug settings globally, holding itself; a closed game hands back these.
const idleDebugConfig = Debug.config;

/** Device pixels per game pixel: the app may be drawn scaled, and the canvas is backed at the size shown. */
function shownPixelRatio(canvas: HTMLCanvasElement): number {
  const host = canvas.parentElement;
  const scale = host && host.offsetWidth > 0 ? host.getBoundingClientRect().width / host.offsetWidth : 1;
  return (window.devicePixelRatio || 1) * (scale > 0 ? scale : 1);
}

/**
 * Draws the rules with the engine: one rules frame per engine update, a pause
 * stops the engine's loop, and a tap on the canvas goes to the rules.
 */
export function runGame(canvas: HTMLCanvasElement, game: MyGame, size: { width: number; height: number }): RunningGame {
  // WebGL in a software-composited browser reads every frame back from the GPU; a handful of
  // sprites draws faster on a 2-D canvas everywhere. The flag is read when an engine is built.
  if (!Flags.isEnabled('use-canvas-context')) Flags.enable('use-canvas-context');
  // The engine listens for keys on this target; the game takes none, and the window must not
  // keep listeners (and through them the engine) after the game has closed.
  const keyTarget = document.createElement('div');
  const engine = new Engine({
    canvasElement: canvas,
    width: size.width,
    height: size.height,
    displayMode: DisplayMode.Fixed,
    pixelRatio: shownPixelRatio(canvas),
    enableCanvasTransparency: false,
    // Smoothed pictures, as they are drawn scaled down; no multisampling on a 2-D canvas.
    antialiasing: {
      nativeContextAntialiasing: true,
      multiSampleAntialiasing: false,
      filtering: ImageFiltering.Blended,
      canvasImageRendering: 'auto',
      pixelArtSampler: false,
    },
    global: keyTarget,
    grabWindowFocus: false,
    suppressPlayButton: true,
    suppressConsoleBootMessage: true,
    backgroundColor: Color.fromHex('#D9C8F5'),
  });
  const context = engine.graphicsContext;
  if (context instanceof ExcaliburGraphicsContext2DCanvas) {
    // The engine clears in game pixels, which cover less than the canvas when it is backed at
    // fewer device pixels than game pixels (a scaled-down app), and clears before it fills: on an
    // opaque canvas one fill of the background, in canvas pixels, does both.
    context.clear = () => {
      context.save();
      context.resetTransform();
      context.drawRectangle(Vector.Zero, context.width, context.height, context.backgroundColor);
      context.restore();
    };
  }
  const folder = `${import.meta.env.BASE_URL}assets/images/`;
  const pictures = Object.fromEntries(
    Object.entries(GAME_PICTURES).map(([key, file]) => [key, new ImageSource(folder + file)]),
  ) as Pictures;
  const actors = new Map<GameElement, Actor>();
  let nextZ = 0;
  let disposed = false;

  const sprite = (picture: ImageSource, width: number, height: number): Sprite =>
    picture.toSprite({ destSize: { width, height } });

  const makeActor = (element: GameElement): Actor => {
    const z = nextZ++;
    switch (element.kind) {
      case 'bird': {
        const actor = new Actor({ pos: vec(element.x, element.y), anchor: vec(0.5, 0.5), z });
        actor.graphics.use(sprite(pictures.bird, BIRD_SIZE, BIRD_SIZE));
        return actor;
      }
      case 'tube-top':
      case 'tube-bottom':
      case 'ground':
      case 'balance-icon': {
        const actor = new Actor({ pos: vec(element.x, element.y), anchor: Vector.Zero, z });
        const picture =
          element.kind === 'tube-top'
            ? pictures.upperTube
            : element.kind === 'tube-bottom'
              ? pictures.lowerTube
              : element.kind === 'ground'
                ? pictures.ground
                : pictures.coin;
        actor.graphics.use(sprite(picture, element.width, element.height));
        return actor;
      }
      case 'coin': {
        const actor = new Actor({ pos: vec(element.x, element.y), anchor: Vector.Zero, z });
        actor.graphics.use(sprite(pictures.coin, element.width, element.height));
        actor.addChild(
          new Label({
            text: element.label,
            pos: vec(20, 65),
            font: new Font({
              size: 18,
              bold: true,
              color: Color.Black,
              textAlign: TextAlign.Center,
              baseAlign: BaseAlign.Bottom,
            }),
          }),
        );
        return actor;
      }
      case 'balance-text':
        return new Label({
          text: element.text,
          pos: vec(element.x, element.y),
          z,
          font: new Font({
            size: 22,
            bold: true,
            color: Color.Black,
            textAlign: TextAlign.Right,
            baseAlign: BaseAlign.Top,
          }),
        });
    }
  };

  const sync = (): void => {
    const alive = new Set(game.children);
    for (const [element, actor] of actors) {
      if (!alive.has(element)) {
        actor.kill();
        actors.delete(element);
      }
    }
    for (const element of game.children) {
      let actor = actors.get(element);
      if (!actor) {
        actor = makeActor(element);
        actors.set(element, actor);
        engine.add(actor);
      }
      if (element instanceof Obstacle || element instanceof Coin) actor.pos = vec(element.x, element.y);
      else if (element.kind === 'bird') {
        actor.pos = vec(element.x, element.y);
        actor.rotation = element.angle;
      } else if (element.kind === 'balance-text' && actor instanceof Label && actor.text !== element.text) {
        actor.text = element.text;
      }
    }
  };

  engine.on('preupdate', () => {
    game.update();
    sync();
  });
  engine.on('postdraw', () => {
    if (game.paused) engine.stop();
  });

  const onTap = (event: PointerEvent): void => {
    event.preventDefault();
    game.onTap();
    sync();
    if (!game.paused && !engine.isRunning && !disposed) void engine.start();
  };
  canvas.addEventListener('pointerdown', onTap);

  void Promise.all(Object.values(pictures).map((picture) => picture.load()))
    .then(async () => {
      if (disposed) return;
      game.onLoad(size.width, size.height);
      sync();
      await engine.start();
    })
    .catch((error: unknown) => {
      console.error('Wait game failed to start:', error instanceof Error ? error.message : String(error));
    });

  return {
    dispose(): void {
      disposed = true;
      canvas.removeEventListener('pointerdown', onTap);
      engine.stop();
      engine.dispose();
      // What the engine's own dispose leaves holding it: its window and document listeners, its
      // text bitmaps in a cache shared by all engines, and global handles for its debugging.
      engine.browser.clear();
      FontCache.clearCache();
      if (Debug.config === engine.debug) Debug.registerDebugConfig(idleDebugConfig);
      const globals = window as unknown as Record<string, unknown>;
      if (globals['___EXCALIBUR_DEVTOOL'] === engine) delete globals['___EXCALIBUR_DEVTOOL'];
    },
  };
}
