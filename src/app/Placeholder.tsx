import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { globals, type Globals } from './globals';
import { appTitle } from './settings';
import type { ScreenModule, ScreenProps } from './routes';

/** A screen still to be built: shows its class and the input it was opened with. */
export function makePlaceholder(
  className: string,
  input: 'none' | 'list' | 'params',
  reads: (keyof Globals)[] = [],
): ComponentType<ScreenProps> {
  const Screen = observer(function Screen({ args, params }: ScreenProps) {
    const seen: Record<string, unknown> = {};
    for (const k of reads) seen[k] = globals[k];
    return (
      <div className="placeholder" data-screen={className}>
        <div className="placeholder-brand rtl">{appTitle}</div>
        <h1 className="placeholder-title">{className}</h1>
        {input === 'list' && <pre data-testid="args">{JSON.stringify(args ?? null)}</pre>}
        <pre data-testid="params">{JSON.stringify(params)}</pre>
        {reads.length > 0 && <pre data-testid="reads">{JSON.stringify(seen)}</pre>}
      </div>
    );
  });
  return Screen;
}

export function placeholderModule(
  className: string,
  input: 'none' | 'list' | 'params',
  reads?: (keyof Globals)[],
): ScreenModule {
  return { default: makePlaceholder(className, input, reads) };
}
