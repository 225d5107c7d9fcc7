// The placeholder of a package card: a grey card with plain bars for the icon, title and price.

import { CommonSkeleton, CommonWhiteShimmer } from './common_skeleton';

export function PackageShimmer() {
  return (
    <div style={{ position: 'relative', marginInline: 10 }}>
      <CommonSkeleton height={142} />
      <div
        style={{
          position: 'absolute',
          top: 0,
          insetInline: 0,
          margin: '15px 10px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
        }}
      >
        <CommonWhiteShimmer height={32} width={32} radius={6} />
        <div style={{ height: 14 }} />
        <CommonWhiteShimmer height={14} width={90} />
        <div style={{ height: 7 }} />
        <CommonWhiteShimmer height={15} width={62} />
        <div style={{ height: 15 }} />
        <CommonWhiteShimmer height={15} width={65} />
      </div>
    </div>
  );
}
