import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import type { FrameKind } from '../foundation/routing';
import type { MsgBoxProps } from '../views/MsgBox';
import { goBackHandler } from '../views/handlers';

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

const loadMsgBox = () => import('../views/MsgBox').then((m) => m.MsgBox);

interface Parts {
  Box: ComponentType<MsgBoxProps>;
  Frame?: Frame;
}

/**
 * In place of a screen whose code could not be loaded: the message box with its own picture and
 * texts, in the screen's bars when those are at hand; its refresh runs `onRetry`.
 */
export function ScreenLoadFailure({ frame, onRetry }: { frame: FrameKind; onRetry: () => void }) {
  const [parts, setParts] = useState<Parts | null>(null);
  useEffect(() => {
    let live = true;
    const bars = frame === 'none' ? Promise.resolve(undefined) : frames[frame]().catch(() => undefined);
    Promise.all([loadMsgBox(), bars]).then(
      ([Box, Frame]) => live && setParts({ Box, Frame }),
      (e: unknown) => console.error('message box failed to load', String(e)),
    );
    return () => {
      live = false;
    };
  }, [frame]);
  if (!parts) return null;
  const { Box, Frame } = parts;
  const box = (
    <div className="screen-load-failure" data-testid="screen-load-failure">
      <Box onRefresh={onRetry} />
    </div>
  );
  return Frame ? <Frame>{box}</Frame> : box;
}
