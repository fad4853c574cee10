/*
 * Makes observer components that print a class name and the input a page was opened with, and
 * wraps one in the module shape a route loads. The class name decides the surroundings: four names
 * give the bare body, the others the shared frame with two bars and a tab picked by name.
 */
import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { globals, type Globals } from '../store/globals';
import { appTitle } from '../store/settings';
import type { ScreenModule, ScreenProps } from '../foundation/routing';
import { ScreenFrame } from '../views/ScreenFrame';
import { ApppBar } from '../views/ApppBar';
import { SubApppBar } from '../views/SubApppBar';

// Screens that stand before the member is in have no frame; the others show the shared one.
const unframed = new Set(['SplashScreen', 'IntroScreen', 'MobileScreen', 'CodeScreen']);
/**
 * A class without an entry here selects tab 0.
 */
const tabs: Record<string, number> = { MyCourseScreen: 1, ChannelScreen: 2, FavScreen: 4, ContactScreen: 5 };

/** A screen still to be built: shows its class and the input it was opened with. */
export function makePlaceholder(
  className: string,
  input: 'none' | 'list' | 'params',
  reads: (keyof Globals)[] = [],
): ComponentType<ScreenProps<never>> {
  const Screen = observer(function Screen({ args, params }: ScreenProps<never>) {
    const seen: Record<string, unknown> = {};
    // Read during render, so the values shown are those of the moment, not of when the screen was
    // made.
    for (const k of reads) seen[k] = globals[k];
    const body = (
      <div className="placeholder" data-screen={className}>
        <div className="placeholder-brand rtl">{appTitle}</div>
        <h1 className="placeholder-title">{className}</h1>
        {input === 'list' && <pre data-testid="args">{JSON.stringify(args ?? null)}</pre>}
        <pre data-testid="params">{JSON.stringify(params)}</pre>
        {reads.length > 0 && <pre data-testid="reads">{JSON.stringify(seen)}</pre>}
      </div>
    );
    if (unframed.has(className)) return body;
    return (
      <ScreenFrame selectedTab={tabs[className] ?? 0}>
        <ApppBar back="" hasback={false} />
        <SubApppBar />
        {body}
      </ScreenFrame>
    );
  });
  return Screen;
}

/**
 * The `default` key is where a screen file's dynamic import has its component. An omitted `reads`
 * arrives as undefined and becomes the empty list.
 */
export function placeholderModule(
  className: string,
  input: 'none' | 'list' | 'params',
  reads?: (keyof Globals)[],
): ScreenModule {
  return { default: makePlaceholder(className, input, reads) };
}
