/*
 * Draws the sample steps as an accordion whose only state is the index of the open panel. A header
 * click changes that index and each panel compares its own place with it, so opening one closes
 * the other without further code.
 */
import { useState } from 'react';
import { Icon } from '../views/Icon';
import { getSteps } from './steps';
import './developer.css';

/**
 * Read once as the module loads, so an index held in `open` means the same step on every render.
 */
const steps = getSteps();

/** A developer screen: expansion panels of sample steps, one open at a time. */
export default function TestScreen2() {
  // Null means all are closed. With 1 open, a click on header 0 sets 0, while a click on header 1
  // sets null.
  const [open, setOpen] = useState<number | null>(null);
  return (
    <div className="dev-app" data-screen="TestScreen2" dir="ltr" lang="en">
      <header className="dev-bar">Expansion Panel Demo</header>
      <div className="dev-scroll">
        <div className="dev-panels" data-testid="panels">
          {steps.map((s, i) => {
            const expanded = open === i;
            return (
              <section
                key={s.title}
                className={expanded ? 'dev-panel open' : 'dev-panel'}
                data-testid={`panel-${i}`}
              >
                <button
                  className="dev-panel-header"
                  aria-expanded={expanded}
                  onClick={() => setOpen(expanded ? null : i)}
                >
                  <span>{s.title}</span>
                  <Icon name="expand_more" size={24} color="rgba(0,0,0,0.54)" />
                </button>
                <div className="dev-panel-body" aria-hidden={!expanded}>
                  <div className="dev-panel-inner">
                    <p>{s.description}</p>
                  </div>
                </div>
              </section>
            );
          })}
        </div>
      </div>
    </div>
  );
}
