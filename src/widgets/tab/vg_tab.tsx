/** A one-line tab label in a strip 31 high, faded out at its end when it does not fit. */
export function VgTab({ text }: { text: string }) {
  return (
    <span
      className="vg-tab"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: 31,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        maxWidth: '100%',
        WebkitMaskImage: 'linear-gradient(to right, #000 85%, transparent)',
        maskImage: 'linear-gradient(to right, #000 85%, transparent)',
      }}
    >
      {text}
    </span>
  );
}
