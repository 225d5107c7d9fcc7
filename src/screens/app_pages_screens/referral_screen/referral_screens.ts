// The referral screens, loaded together as one chunk: the code with its terms, and the referral list.

export { ReferralScreen } from './referral_screen';
export { ReferralListScreen } from './referral_list_screen';
