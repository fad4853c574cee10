import type { ComponentType, ReactNode } from 'react';
import type { FrameKind } from '../foundation/routing';
import type { MsgBoxProps } from '../views/MsgBox';
import { goBackHandler } from '../views/handlers';
import { loadMsgBox, useLoaded } from './useLoaded';

type Frame = ComponentType<{ children: ReactNode }>;

// Each kind's bars, loaded from where the screens that stand in them have them: once such a screen
// was shown they are at hand, without a connection too; before that the box stands alone.
const frames: Record<Exclude<FrameKind, 'none'>, () => Promise<Frame>> = {
  async app() {
    const [{ ScreenFrame }, { ApppBar }] = await Promise.all([
      import('../views/ScreenFrame'),
      import('../views/ApppBar'),
    ]);
    return ({ children }) => (
      <ScreenFrame>
        <ApppBar />
        {children}
      </ScreenFrame>
    );
  },
  async offline() {
    const [{ ScreenFrame }, { ApppofflineBar }, { BottomNavOffline }] = await Promise.all([
      import('../views/ScreenFrame'),
      import('../offline/ApppofflineBar'),
      import('../offline/BottomNavOffline'),
    ]);
    return ({ children }) => (
      <ScreenFrame edgeSwipe homeButton={false} bottomBar={<BottomNavOffline />}>
        <ApppofflineBar hideBack={0} />
        {children}
      </ScreenFrame>
    );
  },
  async shop() {
    const [{ ScreenFrame }, { ShopApppBar }, { BottomNav }] = await Promise.all([
      import('../views/ScreenFrame'),
      import('../views/ShopApppBar'),
      import('../shop/BottomNav'),
    ]);
    return ({ children }) => (
      <ScreenFrame homeButton={false} bottomBar={<BottomNav selectedTab={0} basketCount={0} />}>
        <ShopApppBar back="" onBack={goBackHandler} />
        {children}
      </ScreenFrame>
    );
  },
  async booking() {
    const [{ ScreenFrame }, { ApppBar }] = await Promise.all([
      import('../views/ScreenFrame'),
      import('../booking/ApppBar'),
    ]);
    return ({ children }) => (
      <ScreenFrame drawer={false} bottomNav={false} homeButton={false}>
        <ApppBar />
        {children}
      </ScreenFrame>
    );
  },
};

interface Parts {
  Box: ComponentType<MsgBoxProps>;
  Frame?: Frame;
}

const loaders = new Map<FrameKind, () => Promise<Parts>>();

/** The message box and the bars of `frame` (none when they cannot be loaded); one loader per kind. */
function partsOf(frame: FrameKind): () => Promise<Parts> {
  let load = loaders.get(frame);
  if (!load) {
    const bars = () =>
      frame === 'none' ? Promise.resolve(undefined) : frames[frame]().catch(() => undefined);
    load = () => Promise.all([loadMsgBox(), bars()]).then(([Box, Frame]) => ({ Box, Frame }));
    loaders.set(frame, load);
  }
  return load;
}

/**
 * In place of a screen whose code could not be loaded: the message box with its own picture and
 * texts, in the screen's bars when those are at hand; its refresh runs `onRetry`.
 */
export function ScreenLoadFailure({ frame, onRetry }: { frame: FrameKind; onRetry: () => void }) {
  const parts = useLoaded(partsOf(frame));
  if (!parts) return null;
  const { Box, Frame } = parts;
  const box = (
    <div className="screen-load-failure" data-testid="screen-load-failure">
      <Box onRefresh={onRetry} />
    </div>
  );
  return Frame ? <Frame>{box}</Frame> : box;
}
