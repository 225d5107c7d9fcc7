// The delete confirmation with its small animation (with the kit's stages the picture lifts, drops into the
// bin and the lid slides shut; a caller may give its own stages, picture path and frame) and the success
// dialog that follows the deletion. Both open as dialog routes: the caller's
// `onDelete` deletes, closes the confirmation with `route.pop()` and then opens the success dialog.

import { useEffect, useRef, type CSSProperties } from 'react';
import { assetUrl, eImageAssets } from '../common/assets';
import { language } from '../common/languages/app_localizations';
import { AppTexts, appTexts } from '../common/languages/translation';
import { appCss } from '../common/theme/app_css';
import { cssVar } from '../common/theme/app_theme';
import { route } from '../helper/navigation_class';
import { readProvider, useProvider } from '../view_hooks/use_provider';
import { useNotifier } from '../view_hooks/use_notifier';
import {
  DeleteDialogProvider,
  type LidOffset,
  type LidSlide,
} from '../providers/common_providers/delete_dialog_provider';
import { CloseCross } from './alert_dialog_common';
import { ButtonCommon } from './button_common';
import { showDialogRoute } from './dialog_route';
import { SuccessDialog } from './success_dialog';

/** An easing of the Web Animations API sampled from a curve. */
function sampled(curve: (t: number) => number, steps = 40): string {
  const points: string[] = [];
  for (let i = 0; i <= steps; i++) points.push(curve(i / steps).toFixed(4));
  return `linear(${points.join(', ')})`;
}

function elasticOut(t: number): number {
  const period = 0.4;
  const s = period / 4;
  return Math.pow(2, -10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
}

function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) return 7.5625 * (t -= 1.5 / 2.75) * t + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t -= 2.25 / 2.75) * t + 0.9375;
  return 7.5625 * (t -= 2.625 / 2.75) * t + 0.984375;
}

const bounceOutEasing = sampled(bounceOut);
const bounceInEasing = sampled((t) => 1 - bounceOut(1 - t));
const elasticOutEasing = sampled(elasticOut, 60);

/** Where the moving picture sits in its frame at rest, after the first stage and after the second. */
export interface PicturePath {
  readonly resting: CSSProperties;
  readonly first: CSSProperties;
  readonly second: CSSProperties;
}

const topCentre = { left: '50%', top: '0%', transform: 'translate(-50%, 0)' } as const;
const centre = { left: '50%', top: '50%', transform: 'translate(-50%, -50%)' } as const;

/** The kit's path: from the frame's left edge, small, up to the top centre, then down into the bin. */
export const liftIntoBin: PicturePath = {
  resting: { height: 13, left: '0%', top: '50%', transform: 'translate(0, -50%)' },
  first: { height: 39, ...topCentre },
  second: { height: 39, ...centre },
};

/** From the top centre straight down into the bin at the first stage. */
export const dropFromTop: PicturePath = {
  resting: { height: 40, ...topCentre },
  first: { height: 40, ...centre },
  second: { height: 40, ...centre },
};

/** The kit's frame of the picture and the bin. */
export const kitFrame = { width: 150, height: 180 } as const;

const binSize = 88;
const lidHeight = 38;
/** Of the bin picture's height, the part above its rim; of the lid picture's, the part above its bar. */
const binRimShare = 0.35;
const lidBarShare = 0.27;

/** Where the lid's path starts from, so that its end puts the lid's bar on the bin's rim. */
function lidAnchorTop(frameHeight: number, offset: LidOffset): number {
  const rim = (frameHeight - binSize) / 2 + binSize * binRimShare;
  return Math.round(rim - lidHeight * (offset.to.dy + lidBarShare));
}

function pictureStyle(path: PicturePath, isRaised: boolean, isDropped: boolean): CSSProperties {
  const transition = `all 200ms ${isRaised ? bounceInEasing : bounceOutEasing}`;
  return { ...(isDropped ? path.second : isRaised ? path.first : path.resting), transition };
}

/** The lid, sliding down over the bin with an elastic overshoot. */
function Lid({ slide, offset }: { slide: LidSlide; offset: LidOffset }) {
  const ref = useRef<HTMLImageElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof el.animate !== 'function') return;
    const at = (o: { dx: number; dy: number }) => `translate(${o.dx * 100}%, ${o.dy * 100}%)`;
    const animation = el.animate([{ transform: at(offset.from) }, { transform: at(offset.to) }], {
      duration: slide.durationMs,
      easing: elasticOutEasing,
      fill: 'forwards',
    });
    return () => animation.cancel();
  }, [slide, offset]);
  return (
    <img
      ref={ref}
      data-testid="dustbin-lid"
      src={assetUrl(eImageAssets.dustbinCover)}
      alt=""
      style={{ height: lidHeight, transform: `translate(${offset.to.dx * 100}%, ${offset.to.dy * 100}%)` }}
    />
  );
}

export interface OnDeleteDialogProps {
  /** The picture of the thing to delete. */
  image: string;
  title: string;
  subtext: string;
  onDelete: () => void;
  provider: DeleteDialogProvider;
  /** How the picture moves through the stages; the kit's lift by default. */
  path?: PicturePath;
  /** The picture's and the bin's frame; the kit's 150 by 180 by default. */
  frame?: { readonly width: number; readonly height: number };
  /** The two buttons' texts; "No" and "Yes" by default. */
  labels?: { readonly dismiss: string; readonly confirm: string };
  /** The buttons' tone: the primary colour by default; red for a step that cannot be undone. */
  tone?: 'plain' | 'destructive';
}

export function OnDeleteDialog({
  image,
  title,
  subtext,
  onDelete,
  provider,
  path = liftIntoBin,
  frame = kitFrame,
  labels,
  tone = 'plain',
}: OnDeleteDialogProps) {
  const { translation } = useProvider(AppTexts);
  const toneColour = tone === 'destructive' ? cssVar('red') : cssVar('primary');
  useNotifier(provider);
  const { isRaised, isDropped, animationController, offsetAnimation } = provider;
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={language(title)}
      style={{
        position: 'relative',
        marginInline: 20,
        background: cssVar('whiteBackground'),
        borderRadius: 14,
        overflow: 'hidden',
      }}
    >
      <div style={{ padding: '60px 20px 20px', display: 'flex', flexDirection: 'column' }}>
        <div
          style={{
            position: 'relative',
            display: 'flex',
            justifyContent: 'center',
            paddingTop: 50,
            background: cssVar('fieldBackground'),
            borderRadius: 10,
            overflow: 'hidden',
          }}
        >
          <div
            data-testid="delete-frame"
            style={{ position: 'relative', width: frame.width, height: frame.height }}
          >
            <img
              src={assetUrl(eImageAssets.dustbin)}
              alt=""
              width={binSize}
              height={binSize}
              style={{
                position: 'absolute',
                left: Math.round((frame.width - binSize) / 2),
                top: Math.round((frame.height - binSize) / 2),
              }}
            />
            <img
              data-testid="delete-picture"
              data-state={isRaised ? (isDropped ? 'dropped' : 'raised') : 'resting'}
              src={assetUrl(image)}
              alt=""
              style={{ position: 'absolute', ...pictureStyle(path, isRaised, isDropped) }}
            />
            {animationController && offsetAnimation && (
              <div
                style={{
                  position: 'absolute',
                  top: lidAnchorTop(frame.height, offsetAnimation),
                  insetInline: 0,
                  display: 'flex',
                  justifyContent: 'center',
                }}
              >
                {isDropped && <Lid slide={animationController} offset={offsetAnimation} />}
              </div>
            )}
          </div>
        </div>
        <p
          dir="auto"
          style={{
            ...appCss.dmDenseRegular14,
            color: cssVar('lightText'),
            lineHeight: 1.3,
            textAlign: 'center',
            margin: '15px 0 20px',
          }}
        >
          {language(subtext)}
        </p>
        <div style={{ display: 'flex', gap: 15 }}>
          <div style={{ flex: '1 1 0', minWidth: 0 }}>
            <ButtonCommon
              title={labels?.dismiss ?? translation.no}
              color={cssVar('whiteBackground')}
              borderColor={toneColour}
              style={{ ...appCss.dmDenseSemiBold16, color: toneColour }}
              onTap={() => route.pop()}
            />
          </div>
          <div style={{ flex: '1 1 0', minWidth: 0 }}>
            <ButtonCommon title={labels?.confirm ?? translation.yes} color={toneColour} onTap={onDelete} />
          </div>
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          top: 0,
          insetInline: 0,
          padding: 20,
          display: 'flex',
          alignItems: 'center',
          gap: 10,
        }}
      >
        <h2
          dir="auto"
          style={{
            ...appCss.dmDenseMedium18,
            color: cssVar('darkText'),
            margin: 0,
            flex: '1 1 0',
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {language(title)}
        </h2>
        <CloseCross onTap={() => route.pop()} />
      </div>
    </div>
  );
}

function deleteProvider(provider?: DeleteDialogProvider): DeleteDialogProvider {
  return provider ?? readProvider(DeleteDialogProvider);
}

/**
 * Starts the animation and opens the confirmation; returns at once. However the dialog closes, both flags
 * go back to false.
 */
export function onDeleteDialog(args: {
  title: string;
  subtext: string;
  onDelete: () => void;
  image?: string;
  provider?: DeleteDialogProvider;
  path?: PicturePath;
  frame?: OnDeleteDialogProps['frame'];
}): void {
  const provider = deleteProvider(args.provider);
  provider.animateDesign();
  void showDialogRoute(
    <OnDeleteDialog
      image={args.image ?? eImageAssets.clearChat}
      title={args.title}
      subtext={args.subtext}
      onDelete={args.onDelete}
      provider={provider}
      path={args.path}
      frame={args.frame}
    />,
  ).then(() => provider.onDialogClosed());
}

/** Opens the success dialog after a deletion: the success animation, the text and one button. */
export function onResetPass(args: {
  subtext: string;
  buttonTitle: string;
  onTap: () => void;
  provider?: DeleteDialogProvider;
}): void {
  deleteProvider(args.provider).onAnimate();
  void showDialogRoute(
    <SuccessDialog
      title={appTexts.translation.deleteSuccessfully}
      subtext={args.subtext}
      buttonTitle={args.buttonTitle}
      onTap={args.onTap}
      height={200}
      fill="cover"
    />,
  );
}
