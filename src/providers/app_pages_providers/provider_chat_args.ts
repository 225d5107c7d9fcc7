// The arguments of the provider chat route, as every chat button that opens a provider's chat sends them.

import type { ProviderModel } from '../../models/provider_model';

/** The chat screen's arguments for `provider`; a caller that knows the conversation adds its "chatId". */
export function providerChatArgs(provider: ProviderModel): Record<string, unknown> {
  return {
    image: provider.media?.[0]?.originalUrl ?? '',
    name: provider.name,
    role: 'user',
    userId: provider.id,
    token: provider.fcmToken,
    phone: provider.phone,
    code: provider.code,
  };
}
