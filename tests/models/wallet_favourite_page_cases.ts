// Decoder cases of the wallet, referral, payment-method, favourite, profile-menu, blog and content-page
// records, taken from the stand-in's answer files (and, for the profile menu, the app's own menu maps).

import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { asMap, isJsonMap, type Json, type JsonMap } from '../../src/models/decode_kit';
import { BlogModel } from '../../src/models/blog_model';
import { FavouriteModel } from '../../src/models/favourite_model';
import { PagesModel } from '../../src/models/pages_model';
import { PaymentMethods } from '../../src/models/payment_methods';
import { ProfileModel } from '../../src/models/profile_model';
import { ReferralModel, Referrer } from '../../src/models/referral_model';
import { WalletBonus } from '../../src/models/wallet_bonus_model';
import { WalletList } from '../../src/models/wallet_model';

const FIXTURES = fileURLToPath(new URL('../../server/fixtures/', import.meta.url));

/** A whole answer file, parsed. */
export function answer(name: string): JsonMap {
  return asMap(JSON.parse(readFileSync(`${FIXTURES}${name}`, 'utf8')));
}

/** The objects of a JSON list (anything else gives none). */
export const mapsOf = (v: Json | undefined): JsonMap[] => (Array.isArray(v) ? v.filter(isJsonMap) : []);

/** The elements of an answer's "data" list. */
export const dataList = (name: string): JsonMap[] => mapsOf(answer(name)['data']);

export const walletEntrySamples = (): JsonMap[] =>
  mapsOf(asMap(answer('wallet_consumer.json')['data'])['transactions']);

export const favouriteSamples = (): JsonMap[] => [
  ...dataList('favourite_list_service.json'),
  ...dataList('favourite_list_provider.json'),
];

export const referrerSamples = (): JsonMap[] =>
  dataList('referral_bonus.json').flatMap((r) => [r['referrer'], r['referred']].filter(isJsonMap));

/** Menu groups as the profile tab's guest menu table holds them (entries carry keys the records skip). */
export const profileMenuSamples = (): JsonMap[] => [
  {
    title: 'General',
    data: [
      { icon: 'assets/svg/wallet.svg', title: 'My wallet', slug: 'wallet', isArrow: true },
      { icon: 'assets/svg/heart.svg', title: 'Favourites', slug: 'favourite', isArrow: true },
      {
        icon: 'assets/svg/location.svg',
        title: 'My locations',
        slug: 'location',
        description: '',
        isArrow: false,
      },
    ],
  },
  { title: 'About app' },
];

export const decoderCases: {
  name: string;
  fromJson: (m: JsonMap) => { toJson(): JsonMap };
  samples: JsonMap[];
}[] = [
  { name: 'WalletList', fromJson: WalletList.fromJson, samples: walletEntrySamples() },
  { name: 'WalletBonus', fromJson: WalletBonus.fromJson, samples: dataList('wallet_bonus.json') },
  { name: 'ReferralModel', fromJson: ReferralModel.fromJson, samples: dataList('referral_bonus.json') },
  { name: 'Referrer', fromJson: Referrer.fromJson, samples: referrerSamples() },
  { name: 'PaymentMethods', fromJson: PaymentMethods.fromJson, samples: dataList('payment_methods.json') },
  { name: 'FavouriteModel', fromJson: FavouriteModel.fromJson, samples: favouriteSamples() },
  { name: 'ProfileModel', fromJson: ProfileModel.fromJson, samples: profileMenuSamples() },
  { name: 'BlogModel', fromJson: BlogModel.fromJson, samples: dataList('blog.json') },
  { name: 'PagesModel', fromJson: PagesModel.fromJson, samples: dataList('page.json') },
];
