// Catches a screen whose chunk could not be fetched (offline on the web, before the warm-up fetched it)
// and offers Refresh instead of letting the failure take down the whole app. The browser remembers a
// failed module fetch for the page's life, so Refresh starts the app afresh.

import { Component, type ReactNode } from 'react';
import { assetUrl, eImageAssets } from '../common/assets';
import { appTexts } from '../common/languages/translation';
import { EmptyLayout } from '../widgets/empty_layout';
import { logger } from '../utils/logger';

interface State {
  failed: boolean;
}

export class ScreenLoadBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    logger.warn('Navigator', 'a screen could not be shown', error instanceof Error ? error.message : error);
  }

  private readonly retry = () => window.location.reload();

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div
        style={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
      >
        <EmptyLayout
          title={appTexts.translation.oppsYour}
          subtext={appTexts.translation.clickTheRefresh}
          buttonText={appTexts.translation.refresh}
          isButton
          isLink={false}
          isTop={false}
          onTap={this.retry}
          picture={<img src={assetUrl(eImageAssets.notiGirl)} alt="" style={{ height: 240 }} />}
        />
      </div>
    );
  }
}
