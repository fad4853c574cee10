/*
 * Wraps the shared spinner in a box tests can find.
 */
import { Spinner } from './Spinner';

export function Loading() {
  return (
    <div className="loading" data-testid="loading">
      <Spinner />
    </div>
  );
}
