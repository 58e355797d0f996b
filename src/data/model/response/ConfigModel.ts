// Stand-in: only the fields the menu reads.
export interface BaseUrls {
  sellerImageUrl?: string | null;
}

export interface ConfigModel {
  baseUrls?: BaseUrls | null;
  aboutUs?: string | null;
  privacyPolicy?: string | null;
  termsConditions?: string | null;
  softwareVersion?: string | null;
}
