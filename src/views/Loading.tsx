export function Loading() {
  return (
    <div className="loading" data-testid="loading">
      <div className="spinner" role="progressbar" />
    </div>
  );
}
