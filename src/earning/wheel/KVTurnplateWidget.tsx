import { type Ref, useEffect, useImperativeHandle, useRef } from 'react';
import { AppGlobals } from '../../app/globals';
import type { TurnplateOption } from '../../data/config/TurnplateOption';
import { useKVState } from '../../kit/page/useKVState';
import { Resource } from '../../kit/resource/Resource';
import { u } from '../../kit/style/ScreenUtil';
import {
  TurnplateMotion,
  type TurnplateRandom,
  type TurnplateScheduler,
  type TurnplateTables,
} from './turnplateDraw';

/** What the owner of a wheel may ask of it. */
export interface KVTurnplateWidgetState {
  /** Calls the owner's `onTurnRequest` with whether the wheel is idle. */
  onTap(): void;
  /** Starts a turn if the wheel is idle; otherwise does nothing. */
  turnStart(): void;
  readonly idle: boolean;
}

const OUTER_RING = 'assets/images/common/ic_credits_flower.png';
const INNER_RING = 'assets/images/common/ic_credits_wheel.png';

/**
 * The two-ring lucky wheel: the outer ring, the inner ring and the fixed pointer. On request it
 * turns the inner ring clockwise, then the outer one counter-clockwise, each to a weighted draw,
 * and reports the two indices. Frames rotate the two ring images directly, so nothing else
 * re-renders while it turns. Sizes are in half design units (the wheel page's own scale).
 */
export function KVTurnplateWidget({
  outerOptions,
  innerOptions,
  onTurnEnd,
  onTurnRequest,
  ref,
  random,
  scheduler,
}: {
  outerOptions: readonly TurnplateOption[];
  innerOptions: readonly TurnplateOption[];
  onTurnEnd: (innerIndex: number, outerIndex: number, tables: TurnplateTables) => void;
  onTurnRequest: (idle: boolean) => void;
  ref?: Ref<KVTurnplateWidgetState>;
  random?: TurnplateRandom;
  scheduler?: TurnplateScheduler;
}) {
  useKVState('KVTurnplateWidgetState');
  const latest = useRef({ outerOptions, innerOptions, onTurnEnd, onTurnRequest });
  latest.current = { outerOptions, innerOptions, onTurnEnd, onTurnRequest };
  const outerRing = useRef<HTMLImageElement>(null);
  const innerRing = useRef<HTMLImageElement>(null);
  const motion = useRef<TurnplateMotion | null>(null);

  if (motion.current === null) {
    motion.current = new TurnplateMotion({
      random,
      scheduler,
      tables: () => ({ outer: latest.current.outerOptions, inner: latest.current.innerOptions }),
      onAngles: (inner, outer) => {
        if (innerRing.current) innerRing.current.style.transform = `rotate(${inner}rad)`;
        if (outerRing.current) outerRing.current.style.transform = `rotate(${outer}rad)`;
      },
      onTurnEnd: (k, j, tables) => latest.current.onTurnEnd(k, j, tables),
    });
  }

  useImperativeHandle(
    ref,
    () => ({
      onTap: () => motion.current?.onTap((idle) => latest.current.onTurnRequest(idle)),
      turnStart: () => void motion.current?.turnStart(),
      get idle() {
        return motion.current?.idle ?? false;
      },
    }),
    [],
  );

  // The wheel lives as long as its page; closing the page stops it without a result.
  useEffect(() => () => motion.current?.dispose(), []);

  const tablet = AppGlobals.sIsTablet;
  const size = tablet ? 380 : 290;
  const inner = tablet ? 244 : 186;
  const m = motion.current;
  const layer = { position: 'absolute', left: '50%', top: '50%' } as const;
  return (
    <div
      data-testid="turnplate"
      data-idle={m.idle}
      style={{ position: 'relative', width: u(size), height: u(size), margin: '0 auto' }}
    >
      <img
        ref={outerRing}
        src={OUTER_RING}
        alt=""
        data-testid="turnplate-outer"
        style={{
          ...layer,
          width: u(size),
          height: u(size),
          marginLeft: `calc(${u(size)} / -2)`,
          marginTop: `calc(${u(size)} / -2)`,
          transform: `rotate(${m.outerAngle}rad)`,
          willChange: 'transform',
        }}
      />
      <img
        ref={innerRing}
        src={INNER_RING}
        alt=""
        data-testid="turnplate-inner"
        style={{
          ...layer,
          width: u(inner),
          height: u(inner),
          marginLeft: `calc(${u(inner)} / -2)`,
          marginTop: `calc(${u(inner)} / -2)`,
          transform: `rotate(${m.innerAngle}rad)`,
          willChange: 'transform',
        }}
      />
      <img
        src={Resource.image('ic_pointer.png')}
        alt=""
        style={{
          ...layer,
          width: u(tablet ? 60 : 44),
          height: u(tablet ? 68 : 50),
          transform: 'translate(-50%, -50%)',
        }}
      />
    </div>
  );
}
