/** The turning ring: in the base colour, or white on a coloured button. */
export function Spinner({
  white = false,
  size,
  className,
}: {
  white?: boolean;
  size?: number;
  className?: string;
}) {
  const classes = ['spinner', white && 'spinner-white', className].filter(Boolean).join(' ');
  return (
    <span className={classes} role="progressbar" style={size ? { width: size, height: size } : undefined} />
  );
}
