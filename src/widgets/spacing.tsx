// Empty gap boxes between views.

export function Space({ width, height }: { width: number; height: number }) {
  return <div aria-hidden="true" style={{ width, height, flex: 'none' }} />;
}

/** A vertical gap of `height`. */
export function VSpace({ height }: { height: number }) {
  return <Space width={0} height={height} />;
}

/** A horizontal gap of `width`. */
export function HSpace({ width }: { width: number }) {
  return <Space width={width} height={0} />;
}
